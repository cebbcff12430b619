/**
 * The in-app dialog of the web build: a card over a dimmed page with the title, the message and
 * the buttons. Neither a tap beside the card nor the Escape key closes it; only a button does.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogLook, DialogRequest } from './dialog.types';

/**
 * `onAnswer` gets the pressed button's position in `request.buttons`, the number `show` resolves
 * with, so the buttons must be drawn in the order they were asked for.
 */
type Props = {
  request: DialogRequest;
  look: DialogLook;
  onAnswer(buttonIndex: number): void;
};

/**
 * Modal calls this when the user asks to close it, as with Escape; doing nothing keeps the dialog
 * up, so its promise is settled only by a button.
 */
const ignore = () => undefined;

export function DialogModal({ request, look, onAnswer }: Props) {
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={ignore}
      aria-label={request.title}
    >
      <View style={[styles.backdrop, look.backdrop]}>
        <View
          style={[styles.card, look.card]}
          role="alertdialog"
          aria-label={request.title}
          aria-modal
        >
          <Text style={look.title}>{request.title}</Text>
          {request.message ? (
            <Text style={[styles.message, look.message]}>{request.message}</Text>
          ) : null}
          <View style={styles.buttons}>
            {request.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => onAnswer(index)}
                style={look.pressFeedback(styles.button)}
              >
                <Text
                  style={[
                    styles.buttonText,
                    look.buttonText,
                    button.style === 'destructive' && look.danger,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  message: { marginTop: 8 },
  // Choices that do not fit side by side (large text, long choices) go on to lines of their
  // own at the card's end, each kept to the card's width, its text wrapping inside it.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 12 },
  button: {
    maxWidth: '100%',
    minWidth: 64,
    minHeight: 44,
    paddingVertical: 10,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { textAlign: 'right' },
});
