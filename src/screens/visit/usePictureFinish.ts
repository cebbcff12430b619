import { useCallback } from 'react';

import { photoStampLines, type StampFacts } from '../../format/photoStamp';
import { useFieldSettings } from '../../hooks/useFieldSettings';
import type { CapturedPicture } from '../../platform/camera/camera';
import { logError } from '../../platform/log/log';
import { photo } from '../../platform/photo/photo';
import { PHOTO_SIZE_LONGEST_SIDE } from '../../storage/fieldSettings';
import { fitForService } from './photoFit';

/**
 * What the user's field settings make of an accepted picture: scaled to the chosen size and
 * stamped with the moment, `facts`' place and BOQ, then scaled down further only if it is still
 * larger than the service takes. With the defaults the picture is kept as the camera gave it
 * unless it is too large. A picture that cannot be finished is logged and kept as it was rather
 * than lost.
 */
export function usePictureFinish(
  facts: StampFacts | undefined,
): (picture: CapturedPicture) => Promise<CapturedPicture> {
  const { settings } = useFieldSettings();
  const longestSide = settings ? PHOTO_SIZE_LONGEST_SIDE[settings.photoSize] : undefined;
  const stamped = settings?.stamp === true;
  const place = facts?.place;
  const boqNo = facts?.boqNo;
  return useCallback(
    (picture) => {
      const stamp = stamped ? photoStampLines(new Date(), { place, boqNo }) : undefined;
      const finished =
        longestSide === undefined && !stamp
          ? Promise.resolve(picture)
          : photo.finish(picture, { longestSide, stamp }).catch((error: unknown) => {
              logError('finishPicture', error);
              return picture;
            });
      // A picture that cannot be fitted is kept as finished.
      return finished.then((done) =>
        fitForService(done).catch((error: unknown) => {
          logError('fitPicture', error);
          return done;
        }),
      );
    },
    [longestSide, stamped, place, boqNo],
  );
}
