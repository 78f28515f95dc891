// The decoders of the replies that only the pages after sign-in ask for. The browser loads them as a
// part of the bundle of their own when the first such request goes out (signed_in_replies_import),
// so the first screen does not carry them.
export { AssociationPositionModel } from './model/association_position_model';
export { AssociationRecommendationRoomModel } from './model/association_recommendation_room_list_model';
export { AssociationdataCategoryModel } from './model/associationdata_category_model';
export { AssociationModel } from './model/associationdata_model';
export { BigDataModel } from './model/bigdata_model';
