import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** the kinds of file that compress; pictures and WOFF2 fonts are compressed already */
const compressible = /\.(html|js|mjs|css|svg|json|webmanifest|txt|ttf|map)$/;

/**
 * Writes a Brotli (.br) and a gzip (.gz) copy beside each file of a built folder that gets smaller by it,
 * at the highest levels, as a static host serves them; the server picks one by the request's
 * Accept-Encoding. Returns the bytes before and after Brotli.
 */
export function precompress(dir: string): { raw: number; brotli: number } {
  let raw = 0;
  let brotli = 0;
  for (const name of fs.readdirSync(dir, { recursive: true }) as string[]) {
    const file = path.join(dir, name);
    if (!compressible.test(name) || !fs.statSync(file).isFile()) continue;
    const content = fs.readFileSync(file);
    const br = zlib.brotliCompressSync(content, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    const gz = zlib.gzipSync(content, { level: 9 });
    raw += content.length;
    brotli += Math.min(br.length, content.length);
    if (br.length < content.length) fs.writeFileSync(`${file}.br`, br);
    if (gz.length < content.length) fs.writeFileSync(`${file}.gz`, gz);
  }
  return { raw, brotli };
}
