// Floors of src/, bottom up; a file imports only from its own floor or lower, nothing imports in
// a circle, and screen areas under pages/ share only through component/ and common/.
const floors = [
  ['platform', 'config'],
  ['net', 'model'],
  ['global', 'manager', 'sdk'],
  ['common', 'component'],
  ['pages'],
  ['routes'],
];
/**
 * Matches a folder under src/ or a single .ts file of that name: dir(['net', 'model']) gives
 * ^src/(net|model)(/|\.ts$), which takes src/net/json.ts and src/net.ts but not src/network/a.ts.
 */
const dir = (names) => `^src/(${names.join('|')})(/|\\.ts$)`;
/**
 * Goes into pathNot on the importing side, so a test file may import from a higher floor.
 */
const notTest = '\\.test\\.tsx?$';

/**
 * One rule for each floor but the last, which has no floor above it and gets routes-below-main
 * instead. For common and component (i = 3) the forbidden targets are pages, routes and the
 * start-up files; imports within a floor pass.
 */
const upward = floors.slice(0, -1).map((floor, i) => ({
  name: `floor-${floor.join('-')}`,
  comment: `${floor.join(', ')} may not import a higher floor (${floors
    .slice(i + 1)
    .flat()
    .join(', ')}, main)`,
  severity: 'error',
  from: { path: dir(floor), pathNot: notTest },
  to: { path: [dir(floors.slice(i + 1).flat()), '^src/(main|main_app|app_wiring|testing/)'] },
}));

// In no-cross-area, $1 is the area captured by from.path, so a file in src/pages/cart/ may import
// from its own folder but not from src/pages/home/.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No import circles, type-only imports included',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...upward,
    {
      name: 'routes-below-main',
      comment: 'The route table is assembled below start-up',
      severity: 'error',
      from: { path: dir(['routes']), pathNot: notTest },
      to: { path: '^src/(main|main_app|app_wiring|testing/)' },
    },
    {
      name: 'no-cross-area',
      comment: 'Screen areas share only through component/ and common/',
      severity: 'error',
      from: { path: '^src/pages/([^/]+)/' },
      to: { path: '^src/pages/', pathNot: '^src/pages/$1/' },
    },
    {
      name: 'test-only-folder',
      comment: 'Only start-up in the test build reaches the test screens',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: ['^src/testing/', '^src/main\\.tsx$', notTest, '^src/test_setup\\.ts$'],
      },
      to: { path: '^src/testing/' },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    includeOnly: '^src/',
  },
};
