/** The `extra` settings of the app config (app.config.ts), as the running app sees them. */
export type AppExtra = Readonly<Record<string, unknown>>;

export type ReadAppExtra = () => AppExtra;
