/**
 * The platform doubles that screen tests install in place of the phone's facilities:
 *
 *   const platform = installPlatformDoubles();
 *   it('…', () => { platform.location.permission = false; … });
 *
 * Called once at the top of a test file, it gives every test fresh doubles (before each test)
 * and puts the real facilities back after it.
 */
import { installCamera } from '../../platform/camera/camera';
import { installDialog } from '../../platform/dialog/dialog';
import { installFiles } from '../../platform/files/files';
import { installLinks } from '../../platform/links/links';
import { installLocation } from '../../platform/location/location';
import { installPrinter } from '../../platform/print/print';
import { installSnapshotStorage } from '../../platform/snapshot/secureStorage';
import { CameraDouble } from './cameraDouble';
import { DialogDouble } from './dialogDouble';
import { FilesDouble } from './filesDouble';
import { LinksDouble } from './linksDouble';
import { LocationDouble } from './locationDouble';
import { PrinterDouble } from './printerDouble';
import { SnapshotDouble } from './snapshotDouble';
import { forgetFieldSettings } from '../../storage/fieldSettings';

export { gate } from './answer';
export { testPicture } from './cameraDouble';
export { TEST_POSITION } from './locationDouble';
export {
  CameraDouble,
  DialogDouble,
  FilesDouble,
  LinksDouble,
  LocationDouble,
  PrinterDouble,
  SnapshotDouble,
};

export type PlatformDoubles = {
  readonly location: LocationDouble;
  readonly camera: CameraDouble;
  readonly files: FilesDouble;
  readonly links: LinksDouble;
  readonly dialog: DialogDouble;
  readonly snapshot: SnapshotDouble;
  readonly printer: PrinterDouble;
};

function freshDoubles(): PlatformDoubles {
  return {
    location: new LocationDouble(),
    camera: new CameraDouble(),
    files: new FilesDouble(),
    links: new LinksDouble(),
    dialog: new DialogDouble(),
    snapshot: new SnapshotDouble(),
    printer: new PrinterDouble(),
  };
}

export function installPlatformDoubles(): PlatformDoubles {
  let current = freshDoubles();
  let restore: (() => void)[] = [];
  beforeEach(() => {
    current = freshDoubles();
    // The settings held in memory were read from the previous test's store.
    forgetFieldSettings();
    restore = [
      installLocation(current.location),
      installCamera(current.camera),
      installFiles(current.files),
      installLinks(current.links),
      installDialog(current.dialog),
      installSnapshotStorage(current.snapshot),
      installPrinter(current.printer),
    ];
  });
  afterEach(() => restore.reverse().forEach((undo) => undo()));
  return {
    get location() {
      return current.location;
    },
    get camera() {
      return current.camera;
    },
    get files() {
      return current.files;
    },
    get links() {
      return current.links;
    },
    get dialog() {
      return current.dialog;
    },
    get snapshot() {
      return current.snapshot;
    },
    get printer() {
      return current.printer;
    },
  };
}
