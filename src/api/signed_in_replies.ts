// Decoders only the signed-in pages need; the browser fetches them as their own chunk on the first
// such request, so the first screen doesn't carry them.
export { AssociationPositionModel } from './model/association_position_model';
export { AssociationRecommendationRoomModel } from './model/association_recommendation_room_list_model';
export { AssociationdataCategoryModel } from './model/associationdata_category_model';
export { AssociationModel } from './model/associationdata_model';
export { BigDataModel } from './model/bigdata_model';
