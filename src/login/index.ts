// What other features and the shell use of login.
export { goToLogin, LoginGate } from './goToLogin';
export { OneClickLoginController } from './OneClickLoginController';
