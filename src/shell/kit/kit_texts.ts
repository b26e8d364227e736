/** The kit's own words: the buttons of choice dialogs and of full-screen pages. */
export const kitTexts = { confirm: 'OK', cancel: 'CANCEL', close: 'Close' } as const;
