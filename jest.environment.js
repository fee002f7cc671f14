// React Native's test environment, which also removes the temporary folders the fakes of
// files, SQLite and the pickers made (src/test_support/temp_folders.ts) once the test file
// and all its hooks have ended.
const fs = require('node:fs');

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class extends ReactNativeEnv {
  async teardown() {
    for (const dir of this.global.__vastelTempFolders ?? []) fs.rmSync(dir, { recursive: true, force: true });
    await super.teardown();
  }
};
