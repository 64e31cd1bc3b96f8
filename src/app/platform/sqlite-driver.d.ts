/**
 * The SQLite driver's ES module build. It holds the same driver as the package's main entry,
 * which is a UMD wrapper that the bundler cannot optimise.
 */
declare module 'localforage-cordovasqlitedriver/dist/localforage-cordovasqlitedriver.es6.js' {
  import driver from 'localforage-cordovasqlitedriver';
  export default driver;
}
