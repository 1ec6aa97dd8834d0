/* eslint-disable @typescript-eslint/no-require-imports -- the page is chosen when the bundle is built */
// The browser runs build a second web export whose page runs the database contract instead of the app.
if (process.env.EXPO_PUBLIC_KEDARO_WEB_PAGE === 'database-contract') {
  require('./e2e/web/databaseContractEntry');
} else {
  void require('./src/main').main();
}
