/** The build record: the screen framework's production mode is switched on only when `production` is true. */
export const environment = {
  production: false,
};
