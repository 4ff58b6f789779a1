import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The layer map: views → controllers → service → platform, and feature folders that share only through
 * src/sweepstakes, src/app, src/service and src/platform; the route table and the home screen's tab table
 * compose the screens. Tests may reach anywhere (they put the app together).
 */
const folder = (name) => ({
  group: [`**/${name}/*`, `**/${name}`],
  message: `${name}/ is a feature folder of its own: share through src/sweepstakes, src/app, src/service or src/platform.`,
});
const layer = (name, below) => ({
  group: [`**/${name}/*`, `**/${name}`],
  message: `${below} sits below ${name}/: a layer imports only the layers under it.`,
});
const controllerPatterns = [
  { group: ['**/*View', '**/*.tsx'], message: 'A controller never imports a view.' },
];
const controllerPaths = ['react', 'react-native'].map((name) => ({
  name,
  message: 'A controller knows no React: its view draws it.',
}));
// the shell's .ts files that are React's glue (contexts, hooks, styles, the route table), not controllers
const shellGlue = ['look', 'routes', 'screenVisibility', 'services', 'useController'].map(
  (name) => `src/app/${name}.ts`,
);
const viewPatterns = [
  {
    group: ['**/service/serviceApi', '**/service/localStore', '**/service/endpoints'],
    allowTypeImports: true,
    message: 'A view never calls the service or the store: its controller does.',
  },
];
// the phone's native packages, and React Native's status bar: the platform's alone
const nativePackages = {
  group: ['@react-native-*/*', 'react-native-*', '!react-native-web'],
  message: 'A native package belongs in src/platform: offer what it gives through the platform (module.ts).',
};
const statusBar = {
  name: 'react-native',
  importNames: ['StatusBar'],
  message: "The status bar belongs in src/platform: use the platform's StatusBarIcons.",
};
const restrict = (files, patterns, paths = [], ignores = [], native = false) => ({
  files,
  ignores: ['src/**/*.test.{ts,tsx}', ...ignores],
  rules: {
    'no-restricted-imports': [
      'error',
      native
        ? { paths, patterns }
        : { paths: [...paths, statusBar], patterns: [...patterns, nativePackages] },
    ],
  },
});
/** a feature folder: its controllers (.ts) and views (.tsx), each kept from the folders it must not use */
const feature = (dir, others, ignores = []) => [
  restrict([`src/${dir}/*.ts`], [...others.map(folder), ...controllerPatterns], controllerPaths, ignores),
  restrict([`src/${dir}/*.tsx`], [...others.map(folder), ...viewPatterns], [], ignores),
];
// a relative import that leaves the folder, but for the folders named (src/config.ts is a settings module any
// layer may read)
const outside = (allowed, message) => ({
  regex: allowed.length ? String.raw`^\.\./(?!(${allowed.join('|')})(/|$))` : String.raw`^\.\./`,
  message,
});
const layerMap = [
  // the look: below everything, it imports nothing of the app
  restrict(
    ['src/look/**/*.{ts,tsx}'],
    [outside([], 'The look imports nothing of the app: constants alone.')],
  ),
  // the platform: nothing above it (its views take their colours from src/look)
  restrict(
    ['src/platform/**/*.{ts,tsx}'],
    ['app', 'service', 'sweepstakes', 'home', 'lists', 'account'].map((name) => layer(name, 'The platform')),
    [],
    [],
    true,
  ),
  // the service: the platform and the settings alone
  restrict(
    ['src/service/**/*.{ts,tsx}'],
    [outside(['platform', 'config'], 'The service imports only src/platform and src/config.ts.')],
  ),
  // the shell: no screen, but the route table, which composes them
  restrict(
    ['src/app/*.ts'],
    [...['sweepstakes', 'home', 'lists', 'account'].map(folder), ...controllerPatterns],
    controllerPaths,
    ['src/app/routes.ts', ...shellGlue],
  ),
  restrict(shellGlue, ['sweepstakes', 'home', 'lists', 'account'].map(folder), [], ['src/app/routes.ts']),
  // the route table composes the screens, but no native package or status bar either
  restrict(['src/app/routes.ts'], []),
  restrict(['src/app/*.tsx'], [...['sweepstakes', 'home', 'lists', 'account'].map(folder), ...viewPatterns]),
  // what the feed and the lists build on: the shell, the service and the platform
  ...feature('sweepstakes', ['home', 'lists', 'account']),
  // the home screen's tab table composes the lists and the profile
  ...feature('home', ['lists', 'account'], ['src/home/HomeScreenView.tsx']),
  restrict(['src/home/HomeScreenView.tsx'], viewPatterns),
  ...feature('lists', ['home', 'account']),
  ...feature('account', ['home', 'lists', 'sweepstakes']),
  // the entry and the test helpers: no native package either
  restrict(
    [
      'src/*.{ts,tsx}',
      'src/assets/**/*.{ts,tsx}',
      'src/testing/**/*.{ts,tsx}',
      'src/hardening/**/*.{ts,tsx}',
    ],
    [],
  ),
];

const platformChecks = [
  ...['OS', 'select'].map((member) => ({
    selector: `MemberExpression[object.name='Platform'][property.name='${member}']`,
    message: `Platform.${member} belongs in src/platform: give the difference a .native and a .web file there.`,
  })),
  // under any name: an alias or a destructuring would pass the two checks above
  {
    selector: "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name='Platform']",
    message:
      "React Native's Platform belongs in src/platform: give the difference a .native and a .web file there.",
  },
  {
    selector: 'Identifier[name=/^(request|cancel)IdleCallback$/]',
    message: "Idle callbacks belong in src/platform: use the platform's whenIdle.",
  },
];
// a colour written out: #rgb, #rrggbb (with alpha), or rgb(), rgba(), hsl(), hsla() anywhere in a text
const colourCodes = [
  String.raw`Literal[value=/(^|[\s(,])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})($|[\s),])/]`,
  String.raw`Literal[value=/(rgba?|hsla?)\(/]`,
  String.raw`TemplateElement[value.raw=/(rgba?|hsla?)\(/]`,
];
// a colour by its CSS name ('white'): a text that is one, or one inside the value of a colour or border style
// ('0 solid black'); 'transparent' draws nothing and stays free, and so do the props that take a name
// for something else (the scroll bar's indicatorStyle="white")
const cssColourNames = `
aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown
burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan
darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid
darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet
deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro
ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki
lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow
lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray
lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine
mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise
mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab
orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru
pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen
seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal thistle
tomato turquoise violet wheat white whitesmoke yellow yellowgreen
`
  .trim()
  .split(/\s+/)
  .join('|');
const notNamingOther = `:not(JSXAttribute[name.name=/^(indicatorStyle|barStyle|keyboardAppearance)$/] > Literal)`;
const colourStyle = String.raw`Property[key.name=/(colou?r|^background|^border(Top|Right|Bottom|Left)?$|^outline|[sS]hadow$)/]`;
const colourName = `Literal[value=/^(${cssColourNames})$/i]`;
const colourNames = [
  `${colourName}${notNamingOther}`,
  String.raw`${colourStyle} > Literal[value=/\b(${cssColourNames})\b/i]:not(${colourName})`,
  String.raw`${colourStyle} TemplateElement[value.raw=/\b(${cssColourNames})\b/i]`,
];
const colourLiterals = [...colourCodes, ...colourNames].map((selector) => ({
  selector,
  message: 'Colours are named once, in palette (src/look/palette.ts).',
}));

// a test id written out: the views and the tests take every id from the table (src/app/testIds.ts)
const idMessage = 'Test ids come from the table: take this one from testIds (src/app/testIds.ts).';
const idProp = '/^(testID|\\w+TestID)$/';
const written = ':matches(Literal[value=/./], TemplateLiteral)';
const testIdLiterals = [
  `JSXAttribute[name.name=${idProp}] > Literal`,
  `JSXAttribute[name.name=${idProp}] > JSXExpressionContainer > ${written}`,
  `JSXAttribute[name.name=${idProp}] > JSXExpressionContainer > ConditionalExpression > ${written}`,
  `Property[key.name=${idProp}] > ${written}`,
  `Property[key.name=${idProp}] > AssignmentPattern > ${written}`,
  `CallExpression[callee.name=/ByTestId$/] > ${written}:first-child`,
  `CallExpression[callee.property.name=/ByTestId$/] > ${written}:first-child`,
  String.raw`Literal[value=/data-testid=["'][^"'$]/]`,
  String.raw`TemplateElement[value.raw=/data-testid=["'][^"'$]/]`,
].map((selector) => ({ selector, message: idMessage }));

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'e2e/screenshots/**',
      'bench/out/**',
      // Gradle's outputs
      'android/**/build/**',
      'android/.gradle/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      eqeqeq: ['error', 'always'],
    },
  },
  // nothing but the platform layer touches the browser's globals
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.web.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'history'],
    },
  },
  ...layerMap,
  // what differs between the phone and the browser lives in src/platform; every colour in the palette
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...platformChecks, ...colourLiterals, ...testIdLiterals],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals, ...testIdLiterals] },
  },
  {
    files: ['src/look/palette.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  // the tests of every kind find what they look for by the table's ids too
  {
    files: ['src/**/*.test.{ts,tsx}', 'native-tests/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    rules: { 'no-restricted-syntax': ['error', ...testIdLiterals] },
  },
  {
    files: ['**/*.{js,cjs,mjs}', 'devservice/**', 'scripts/**', 'e2e/**', 'bench/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
