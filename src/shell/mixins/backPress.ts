/**
 * The shell's back key: with more than one page open go back one page and answer true; with one page answer
 * false and leave the key to the shell. The stack is looked at when the key is pressed, not when the handler was
 * installed, so a handler left behind by an earlier page still does the right thing.
 */
export function createBackPressHandler(deps: {
  stackLength: () => number
  goBack: () => void
}): () => boolean {
  return () => {
    if (deps.stackLength() > 1) {
      deps.goBack()
      return true
    }
    return false
  }
}
