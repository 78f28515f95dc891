import type { AssociationPositionModel } from './model/association_position_model';
import type { AssociationRecommendationRoomModel } from './model/association_recommendation_room_list_model';
import type { AssociationdataCategoryModel } from './model/associationdata_category_model';
import type { AssociationModel } from './model/associationdata_model';
import type { BigDataModel } from './model/bigdata_model';
import type {
  AppConfigModel,
  CommonResModel,
  ConfigProductModel,
  LoginModel,
  NotificationListResModel,
  SelectListModel,
  UConfigModel,
  UserInfoModel,
} from './model/model';

/** Local-store key of the sign-in token. */
export const TOKEN_KEY = 'token';

/**
 * Resolves with the decoded reply, whose `code` the caller tests; rejects on a network failure, a
 * non-2xx status or a reply that does not decode.
 */
export interface RestClient {
  postLoginWx(code: string): Promise<LoginModel>;
  postLoginApple(code: string): Promise<LoginModel>;
  postLoginAccount(account: string, password: string): Promise<LoginModel>;
  getUserInfo(): Promise<UserInfoModel>;
  getSelectList(): Promise<SelectListModel>;
  switchIdentity(identity: number): Promise<CommonResModel>;
  switchPlatform(platform: number): Promise<CommonResModel>;

  getAppConfig(): Promise<AppConfigModel>;
  getConfig(platform: number, key: string): Promise<UConfigModel>;
  /** The server reads the entry from the query ("conf[0][key]", "conf[0][val]"); the body is {}. */
  setConfig(platform: number, key: string, val: string): Promise<CommonResModel>;
  getConfigProduct(): Promise<ConfigProductModel>;

  getStaticRoom(): Promise<BigDataModel>;
  getStaticAssociation(): Promise<AssociationModel>;
  getNotificationList(): Promise<NotificationListResModel>;
  /** `status` 1 marks an advertising account, 2 a guild-recruitment account. */
  audienceMark(
    platform: number,
    audienceId: string,
    status: number,
    operation: string,
  ): Promise<CommonResModel>;
  sendFeedback(content: string, contact: string): Promise<CommonResModel>;

  getAssociationCategory(): Promise<AssociationdataCategoryModel>;
  /** `operation` is "add" or "remove". */
  setAssociationCategory(categoryId: number, operation: string): Promise<CommonResModel>;
  /** `date` is the day as eight digits, such as "20210305". */
  getAssociationRecommendationRoom(
    categoryId: number,
    date: string,
  ): Promise<AssociationRecommendationRoomModel>;
  getAssociationPositionList(categoryId: number): Promise<AssociationPositionModel>;
  /** `operation` is "add" or "remove". */
  setAssociationPosition(categoryId: number, position: number, operation: string): Promise<CommonResModel>;
}
