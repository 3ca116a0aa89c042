// The sliding toasts' container, mounted by the root outside the navigator so toasts outlive pages.
export function AppToasts() {
  return null;
}
