/*
 * Collects a reviewer's choice, comment and pictures for one entry and posts them in one request.
 * The options come from the service, while the warning about quantities is worked out from the
 * entry in the route params. A press on the button runs `save`, which checks the choice, and then
 * `send`, which waits for pictures still in work before it posts. The pictures are held twice, as
 * state for drawing and in a ref for sending.
 */
import { useCallback, useMemo, useRef, useState, type SetStateAction } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { ComplaintDetailHeader } from '../../components/Common/headers/ComplaintDetailHeader';
import { PrimaryButton } from '../../components/Common/buttons/PrimaryButton';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import {
  SearchableDropdown,
  type DropdownOption,
} from '../../components/Common/fields/SearchableDropdown';
import { useAction } from '../../hooks/useAction';
import { useUploadProgress } from '../../hooks/useUploadProgress';
import { sentShare } from '../../format/sentShare';
import { useLoad } from '../../hooks/useLoad';
import type { CapturedPicture } from '../../platform/camera/camera';
import { listUserActions, recordMbAction } from '../../services/mb';
import { colors, noFocusRing, radii, spacing, textPresets } from '../../theme';
import type { UserAction } from '../../types/mb';
import { entryItemsPastQuantity } from '../entry/measuredItems';
import { pictureFile } from '../visit/model/pictures';
import { PictureTaking } from '../visit/PictureTaking';
import { usePictureWork } from '../visit/usePictureWork';

type ActionValue = string | number;

const MESSAGES = {
  success: 'Measurement Data Save Successfully',
  failure: 'Fail to Save Measurement Data',
};

/** The actions the service offers that carry a value to send. */
function actionOptions(actions: readonly UserAction[]): DropdownOption<ActionValue>[] {
  // Undefined alone is dropped, so a value of 0 stays selectable; an action without a label shows
  // its value, 7 as "7".
  return actions.flatMap(({ label, value }) =>
    value === undefined ? [] : [{ label: label ?? String(value), value }],
  );
}

/**
 * A reviewer's action on an entry: one of the actions the service offers, a comment and
 * photographs, sent together by "Save in Draft"; then back to the entry, which loads again.
 */
export function MbAction({ navigation, route }: SignedInScreenProps<'MbAction'>) {
  const { dataId, data: entry } = route.params;
  const { data: actions } = useLoad(listUserActions, 'actions');
  // Stays empty until the actions have loaded, so the dropdown can be drawn before that.
  const options = useMemo(() => actionOptions(actions ?? []), [actions]);
  // Needs no request, as it reads the entry passed in the route; with an empty result the warning
  // block is left out.
  const pastQuantity = useMemo(() => entryItemsPastQuantity(entry?.boq_child), [entry]);
  const [chosen, setChosen] = useState<ActionValue>();
  const [missingAction, setMissingAction] = useState(false);
  const [comment, setComment] = useState('');
  const [pictures, setShown] = useState<CapturedPicture[]>([]);
  // The newest list, for a press that waited for a picture being finished.
  const latest = useRef<CapturedPicture[]>([]);
  // Works out the new list from the ref and not from state, so two updates before the next render
  // build on each other and `send` can read the result at once. Change the pictures through this
  // function: calling `setShown` alone would leave the ref behind, and the upload would miss the
  // change. Without dependencies it stays the same function from render to render.
  const setPictures = useCallback((action: SetStateAction<CapturedPicture[]>) => {
    latest.current = typeof action === 'function' ? action(latest.current) : action;
    setShown(latest.current);
  }, []);
  const pictureWork = usePictureWork();
  const upload = useUploadProgress();
  const send = useAction(async (status: ActionValue) => {
    // Must come before the list is read: a picture finished during this wait still reaches
    // `latest`, and reading first would send the form without it.
    await pictureWork.settled();
    // `map` hands `pictureFile` the position along with the picture, so a nameless first picture
    // can become filename0.jpg.
    const sent = latest.current.map(pictureFile);
    // Started after the wait, so the time spent finishing pictures is not counted as upload;
    // without pictures no report callback is passed.
    upload.start();
    return recordMbAction(
      { id: dataId, status_id: status, comment },
      sent,
      sent.length > 0 ? upload.report : undefined,
    );
  }, MESSAGES);

  async function save() {
    // The service refuses an action without a status; nothing is sent for it.
    if (chosen === undefined) {
      // A flag of its own, so the message appears after a press and not as soon as the screen
      // opens.
      setMissingAction(true);
      return;
    }
    // Any other result leaves the screen open with choice, comment and pictures in place for
    // another press.
    const result = await send.press(chosen);
    // Fresh route data, so that the entry's detail loads the entry with its new status.
    if (result?.kind === 'ok') navigation.popTo('MBDetail', { data: { id: dataId } });
  }

  return (
    <ScreenFrame
      scroll
      header={<ComplaintDetailHeader title="MB Action" onBackPress={() => navigation.goBack()} />}
      contentStyle={styles.content}
    >
      <View style={styles.column}>
        {pastQuantity.length > 0 ? (
          <View style={styles.past} accessibilityLabel="Past BOQ quantity">
            <Text style={styles.pastText}>
              {pastQuantity.length === 1
                ? 'This entry takes an item past its BOQ quantity:'
                : 'This entry takes these items past their BOQ quantity:'}
            </Text>
            {pastQuantity.map((line) => (
              <Text key={line} style={styles.pastText}>
                {line}
              </Text>
            ))}
          </View>
        ) : null}
        <Text style={styles.label}>Action</Text>
        <SearchableDropdown
          options={options}
          value={chosen}
          onChange={(option) => {
            setChosen(option.value);
            // Takes the message away at the choice itself, not at the next press on the button.
            setMissingAction(false);
          }}
          placeholder="Select item"
          accessibilityLabel="Choose action"
        />
        {missingAction ? <Text style={styles.error}>Please select an action</Text> : null}
        <Text style={[styles.label, styles.commentLabel]}> Type Here</Text>
        <TextInput
          style={[styles.comment, noFocusRing]}
          value={comment}
          onChangeText={setComment}
          multiline
          textAlignVertical="top"
          accessibilityLabel="Comment"
        />
      </View>
      <View style={styles.pictures}>
        {/* The screen finds no place of its own: a stamp tells the moment and the BOQ. */}
        <PictureTaking
          pictures={pictures}
          setPictures={setPictures}
          stampFacts={{ boqNo: entry?.boq?.boq_no }}
          onFinishing={pictureWork.track}
        />
      </View>
      <PrimaryButton
        title="Save in Draft"
        onPress={save}
        busy={send.busy || pictureWork.preparing}
        progress={upload.sent === undefined ? undefined : sentShare(upload.sent)}
        style={styles.button}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  column: { width: '80%', alignSelf: 'center', paddingTop: 20 },
  label: { ...textPresets.label, marginBottom: 6 },
  commentLabel: { marginTop: 18 },
  error: { ...textPresets.fieldError, marginTop: spacing.xs },
  past: {
    marginBottom: spacing.lg,
    padding: spacing.smPlus,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.error,
  },
  pastText: { ...textPresets.body, color: colors.error },
  comment: {
    minHeight: 110,
    padding: spacing.smPlus,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border,
    ...textPresets.body,
  },
  pictures: { marginHorizontal: spacing.lg, marginTop: 20, gap: spacing.md },
  button: { marginHorizontal: spacing.lg, marginTop: spacing.xl },
});
