// The web build's stand-in for the navigation stack's own header, with its search bar. Every
// navigator of the app sets `headerShown: false` and each screen draws its own green header, so
// the stack never draws this one; a screen that asked for it would stop here rather than show
// an unstyled bar.
export function Header() {
  throw new Error("The stack's own header is not part of this app; its screens draw their own");
}
