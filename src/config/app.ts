// The app's names: the one it registers its root under and the one shown; APP_NAME titles its alerts.
export const APP_DESCRIPTION = { name: 'TolAP', displayName: 'Tol-Ap' } as const;
export const APP_NAME = 'Tol-Ap';
