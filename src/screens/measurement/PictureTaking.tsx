import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

import { MPictureCamera } from '../../components/Common/media/MPictureCamera';
import { SelectedImages } from '../../components/Common/media/SelectedImages';
import { TakePicture } from '../../components/Common/media/TakePicture';
import type { CapturedPicture } from '../../platform/camera/camera';
import { removeImage } from './model/pictures';

type Props = {
  pictures: readonly CapturedPicture[];
  setPictures: Dispatch<SetStateAction<CapturedPicture[]>>;
};

/**
 * The "Upload Images " card, the in-app camera it opens and the thumbnails of the pictures taken:
 * an accepted picture is appended and closes the camera; a thumbnail's remove control takes its
 * picture out.
 */
export function PictureTaking({ pictures, setPictures }: Props) {
  const [cameraVisible, setCameraVisible] = useState(false);
  const showCamera = useCallback(() => setCameraVisible(true), []);
  const hideCamera = useCallback(() => setCameraVisible(false), []);
  const addPicture = useCallback(
    (picture: CapturedPicture) => {
      setPictures((current) => [...current, picture]);
      setCameraVisible(false);
    },
    [setPictures],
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
