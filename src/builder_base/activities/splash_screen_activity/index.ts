export { indicatorColorOn, indicatorPlacement } from './splash_layout';
export { SplashScreenActivity } from './splash_screen_activity';
export { SplashScreenActivityModel } from './splash_screen_activity_model';
