/** The weights the app draws in, each its own face. */
export type AppFaceWeight = 'medium' | 'bold' | 'black';

/** The bundled file of each weight's face (an asset module). */
export type AppFaceFiles = Readonly<Record<AppFaceWeight, number>>;
