// The pages after sign-in: one part of the bundle, loaded while the splash page shows (page_loader),
// so the first screen carries only the splash and sign-in pages.
export { AssociationCategoryPage } from '../feature/association_category/association_category_page';
export { AssociationPositionPageEnter } from '../feature/association_position/association_position_page';
export { AssociationRecommendationRoomPage } from '../feature/association_recommendation_room/association_recommendation_room';
export { StatusPage } from '../feature/status/status_page';
export { WebViewPage } from '../feature/webview/webview_page';
export { MyHomePage } from './home_page';
