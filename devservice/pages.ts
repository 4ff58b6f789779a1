// The two plain web pages of the service: the terms, and the contact page shown inside the app.
const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:0;padding:20px;color:#1d2333;line-height:1.5}h1{color:#011843;font-size:22px}
a{color:#0b57d0}</style></head><body>${body}</body></html>`;

/**
 * The link is root-relative, so it stays on the scheme, host and port that served the page. The
 * server matches the path alone, so `?is_mobile=1` does not change which page comes back.
 */
export const termsPage = page(
  'Terms and Conditions',
  `<h1>Terms and Conditions</h1>
<p>By creating an account you agree to these terms. You must be 18 or older and a legal resident of the
United States to enter any sweepstakes.</p>
<p>Each sweepstake has its own official rules, shown in the app before you enter.</p>
<p>Questions? See our <a href="/contact?is_mobile=1">contact page</a>.</p>`,
);

/**
 * Built once at load and sent unchanged. Its link must stay equal to the path that server.ts
 * compares with, /terms-conditions, or it ends in a 404.
 */
export const contactPage = page(
  'Contact us',
  `<h1>Contact us</h1>
<p>We answer every message within two working days.</p>
<p>Email: <a href="mailto:help@quorvell.test">help@quorvell.test</a><br>Phone: (555) 010-0100</p>
<p>Read our <a href="/terms-conditions">terms and conditions</a>.</p>`,
);
