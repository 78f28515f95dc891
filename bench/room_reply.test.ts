/*
 * Generates a reply, passes its text through the app's own parser and model, and checks what comes
 * out, so a generator and decoder that drift apart fail here.
 */
import { BigDataModel } from '../src/api/model/bigdata_model';
import { parseJson } from '../src/api/model/decode';
import { roomReplyText } from './room_reply';

test('the generated room reply is a full, valid reply of the asked audience size', () => {
  const text = roomReplyText(50);
  // A second call must give the same text.
  expect(roomReplyText(50)).toBe(text);
  const data = BigDataModel.fromJson(parseJson(text)).data!;
  expect(data.user).toHaveLength(50);
  expect(data.user!.every((member) => member.item?.length === 2)).toBe(true);
  const sources = data.daily!.income!.item!;
  expect(sources).toHaveLength(6);
  expect(sources.every(({ ratio }) => ratio! > 0 && ratio! < 1 && !Number.isInteger(ratio))).toBe(true);
  expect(data.monthly!.income!.level!.length).toBeGreaterThan(0);
});
