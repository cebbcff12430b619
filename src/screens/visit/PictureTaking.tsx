import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

import { MPictureCamera } from '../../components/Common/media/MPictureCamera';
import { SelectedImages } from '../../components/Common/media/SelectedImages';
import { TakePicture } from '../../components/Common/media/TakePicture';
import type { StampFacts } from '../../format/photoStamp';
import type { CapturedPicture } from '../../platform/camera/camera';
import { removeImage } from './model/pictures';
import { usePictureFinish } from './usePictureFinish';

type Props = {
  pictures: readonly CapturedPicture[];
  setPictures: Dispatch<SetStateAction<CapturedPicture[]>>;
  /** The place and BOQ a stamped picture tells. */
  stampFacts?: StampFacts;
};

/**
 * The "Upload Images " card, the in-app camera it opens and the thumbnails of the pictures taken:
 * an accepted picture closes the camera and is appended, sized and stamped as the field settings
 * say; a thumbnail's remove control takes its picture out.
 */
export function PictureTaking({ pictures, setPictures, stampFacts }: Props) {
  const [cameraVisible, setCameraVisible] = useState(false);
  const showCamera = useCallback(() => setCameraVisible(true), []);
  const hideCamera = useCallback(() => setCameraVisible(false), []);
  const finishPicture = usePictureFinish(stampFacts);
  const addPicture = useCallback(
    (picture: CapturedPicture) => {
      const append = (kept: CapturedPicture) => setPictures((current) => [...current, kept]);
      const finishing = finishPicture(picture);
      if (finishing) void finishing.then(append);
      else append(picture);
      setCameraVisible(false);
    },
    [setPictures, finishPicture],
  );
  const onRemovePicture = useCallback(
    (tapped: CapturedPicture & { index: number }) =>
      setPictures((current) => removeImage(current, tapped)),
    [setPictures],
  );
  return (
    <>
      <TakePicture callback={showCamera} />
      <MPictureCamera visibility={cameraVisible} onCLose={hideCamera} callBack={addPicture} />
      <SelectedImages images={pictures} callback={onRemovePicture} />
    </>
  );
}
