/** The buttons of the choice dialogs. */
export const choiceDialogTexts = { confirm: 'OK', cancel: 'CANCEL' } as const;
