/** The kit's own words: the buttons of choice dialogs and of full-screen pages. */
export const kitTexts = {
  confirm: 'OK',
  cancel: 'CANCEL',
  close: 'Close',
  keepEditing: 'Keep editing',
  discard: 'Discard',
  discardMessage: 'What you entered will be lost.',
} as const;
