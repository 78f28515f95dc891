// PLACEHOLDER: the signature is final; the view is being built.
import type { BigData, User } from '../../api/model/bigdata_model';
import { UserCard } from '../../part/user_card';

/** One member of today's audience, with marking and the choice between the record's entries. */
export function MutableUserCard(props: { data: BigData; user: User }) {
  return <UserCard user={props.user} />;
}
