/**
 * Whether the platform itself gives every screen a way back (the system back button or the back
 * gesture). Where it does not, a screen without an app bar draws a back arrow of its own.
 */
export type HasSystemBack = boolean;
