import { useCallback } from 'react';

import { photoStampLines, type StampFacts } from '../../format/photoStamp';
import { useFieldSettings } from '../../hooks/useFieldSettings';
import type { CapturedPicture } from '../../platform/camera/camera';
import { logError } from '../../platform/log/log';
import { photo } from '../../platform/photo/photo';
import { PHOTO_SIZE_LONGEST_SIDE } from '../../storage/fieldSettings';

/**
 * What the user's field settings make of an accepted picture: scaled to the chosen size and
 * stamped with the moment, `facts`' place and BOQ. Undefined when they ask nothing of it (the
 * defaults), so the picture is taken as the camera gave it. A picture that cannot be finished is
 * logged and kept as it was rather than lost.
 */
export function usePictureFinish(
  facts: StampFacts | undefined,
): (picture: CapturedPicture) => Promise<CapturedPicture> | undefined {
  const { settings } = useFieldSettings();
  const longestSide = settings ? PHOTO_SIZE_LONGEST_SIDE[settings.photoSize] : undefined;
  const stamped = settings?.stamp === true;
  const place = facts?.place;
  const boqNo = facts?.boqNo;
  return useCallback(
    (picture) => {
      const stamp = stamped ? photoStampLines(new Date(), { place, boqNo }) : undefined;
      if (longestSide === undefined && !stamp) return undefined;
      return photo.finish(picture, { longestSide, stamp }).catch((error: unknown) => {
        logError('finishPicture', error);
        return picture;
      });
    },
    [longestSide, stamped, place, boqNo],
  );
}
