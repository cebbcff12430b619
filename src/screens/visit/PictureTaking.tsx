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
  /** Told of each accepted picture's finishing, which ends once it is in the list. */
  onFinishing?: (work: Promise<unknown>) => void;
};

/**
 * The "Upload Images " card, the in-app camera it opens and the thumbnails of the pictures taken:
 * an accepted picture closes the camera and is appended, sized and stamped as the field settings
 * say and within the service's limit; a thumbnail's remove control takes its picture out.
 */
export function PictureTaking({ pictures, setPictures, stampFacts, onFinishing }: Props) {
  const [cameraVisible, setCameraVisible] = useState(false);
  const showCamera = useCallback(() => setCameraVisible(true), []);
  const hideCamera = useCallback(() => setCameraVisible(false), []);
  const finishPicture = usePictureFinish(stampFacts);
  const addPicture = useCallback(
    (picture: CapturedPicture) => {
      const append = (kept: CapturedPicture) => setPictures((current) => [...current, kept]);
      const added = finishPicture(picture).then(append);
      if (onFinishing) onFinishing(added);
      else void added;
      setCameraVisible(false);
    },
    [setPictures, finishPicture, onFinishing],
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
