import type { PressableProps, StyleProp, TextStyle, ViewStyle } from 'react-native';

/**
 * The dialog facility: alerts and OK/Cancel confirmations that cannot be dismissed by tapping
 * beside them. The phone (dialog.tsx) and the web build (dialog.web.tsx) share these types.
 */

export type DialogButton = {
  text: string;
  /** "cancel" marks the cancelling choice (the phone shows it apart). */
  style?: 'default' | 'cancel' | 'destructive';
};

/** One dialog: a title, a message and its buttons, in the order shown. */
export type DialogRequest = {
  title: string;
  message: string;
  buttons: readonly DialogButton[];
  /**
   * Closes the dialog unanswered when it aborts (its screen has left); `show` then resolves with
   * `DIALOG_CLOSED`. The phone's system alert cannot be taken down by the app, but it covers the
   * screen, so that its screen cannot leave while it is open.
   */
  signal?: AbortSignal;
};

export type DialogFacility = {
  /** Shows the dialog; resolves with the index of the button pressed, or `DIALOG_CLOSED`. */
  show(request: DialogRequest): Promise<number>;
};

/**
 * How the web's in-app dialog looks: the app's colours, faces and press feedback, which the app
 * hands to `DialogHost` so that the platform layer needs nothing from above it.
 */
export type DialogLook = {
  /** The dimmed page behind the card. */
  backdrop: ViewStyle;
  card: ViewStyle;
  title: TextStyle;
  message: TextStyle;
  buttonText: TextStyle;
  /** Added to `buttonText` for a destructive choice. */
  danger: TextStyle;
  pressFeedback(style: StyleProp<ViewStyle>): PressableProps['style'];
};
