/** Set once at start: how the work React Native defers until touches and animations end is run. */
export type SetUpAfterInteractionWork = () => void;
