// A Node test environment whose clock reads local time five hours ahead of UTC, with no daylight
// saving, so that tests can tell local-time display from UTC display. The worker's zone is put
// back when the file is done, so that the files run after it keep the machine's zone.
const { TestEnvironment } = require('jest-environment-node');

class KarachiTimeEnvironment extends TestEnvironment {
  async setup() {
    this.savedZone = process.env.TZ;
    process.env.TZ = 'Asia/Karachi';
    await super.setup();
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
}

module.exports = KarachiTimeEnvironment;
