/*
 * Checks the form's logic on plain objects, without a page or a server. Each test opens the
 * fixture's reply, most of them write a recognised card into it, and then the form is read back. A
 * card leaves its marks in two places that have to agree: the base area's record, which is sent,
 * and the `value` of the group's choice fields, which is shown as chosen.
 */
import { describe, expect, it } from 'vitest';
import { applyIdCard, openEntryForm, shownAreas } from './entryForm';
import type { EntryForm } from './entryForm';
import type { IdCard } from './replies';
import { NATIONS, entryFormVo } from './entryForm.fixture';

const CARD: IdCard = { name: '李思琪', sex: '女', nation: '汉', id: '11010519930307284X', birth: '1993/03/07', address: '北京市朝阳区' };

function baseOf(form: EntryForm) {
  const base = form.areas.find((area) => area.areaInfo.areaName === 'rosterBase');
  if (base === undefined) throw new Error('no base area');
  // Preparing the form puts the ID-card group first in the base area, and the sex and nation
  // fields are found among its children.
  const group = base.fieldList[0];
  const child = (name: string) => group?.children?.find((field) => field.fieldName === name);
  return { record: base.areaVo, child };
}

/** The fixture's form with the base area's sex and nation fields changed. */
function formWith(change: { sex?: Record<string, unknown>; nation?: Record<string, unknown> } = {}): EntryForm {
  const formVo = entryFormVo();
  const base = formVo[1] as { fieldList: Record<string, unknown>[] };
  // The fields are changed before opening, while they still lie flat in the area. A field without
  // a change gets an empty object, which leaves it as it was.
  for (const field of base.fieldList) Object.assign(field, change[field.fieldName as 'sex' | 'nation'] ?? {});
  return openEntryForm(formVo);
}

describe('opening the form', () => {
  it('keeps the extension\'s record aside and starts every value empty', () => {
    const form = openEntryForm(entryFormVo());
    expect(form.infoVo).toEqual({ extension: '', extensionId: 'x9' });
    expect(form.areas.at(-1)?.areaVo).toEqual({ ext_english: '', ext_size: '' });
    expect(form.areas[0]?.areaVo).toEqual({ mobile: '', address: '', email: '' });
    // Left out are 2 and 3, HR's areas, and 5, which has no fields. The indexes are positions in
    // the whole form, not among the shown areas.
    expect(shownAreas(form).map(({ index }) => index)).toEqual([0, 1, 4, 6]);
  });
});

describe('a recognised ID card', () => {
  it.each([
    ['a man', { sex: '男' }, {}, '1', ['1']],
    ['a woman', { sex: '女' }, {}, '2', ['2']],
    ['an empty sex', { sex: '' }, {}, '2', ['2']],
    ['options valued as numbers', { sex: '女' }, { radioOption: [{ name: '男', value: 1 }, { name: '女', value: 2 }] }, 2, [2]],
  ])('writes the sex of %s and shows it chosen', (_case, card, sexField, stored, chosen) => {
    const form = formWith({ sex: sexField });
    applyIdCard(form, { ...CARD, ...card });
    const { record, child } = baseOf(form);
    // The option's own value is stored: "2" matches the option valued 2 when compared as text, and
    // the number 2 goes into the record.
    expect(record.sex).toBe(stored);
    expect(child('sex')?.value).toEqual(chosen);
  });

  // "傣" matches no option, so the record keeps the text as read while the choice shows "傣族". "汉族"
  // is first tried as "汉族族", then matches as it stands. A text field gets no `value` at all.
  it.each([
    ['a nation the options name with "族"', '回', {}, '回族', ['回族']],
    ['a nation read with its "族"', '汉族', {}, '汉族', ['汉族']],
    ['a nation no option names', '傣', {}, '傣', ['傣族']],
    ['a nation typed as text (its input shows the record)', '汉', { fieldType: '0', radioOption: [] }, '汉', undefined],
  ])('writes %s', (_case, nation, nationField, stored, shown) => {
    const form = formWith({ nation: { radioOption: NATIONS, ...nationField } });
    applyIdCard(form, { ...CARD, nation });
    const { record, child } = baseOf(form);
    expect(record.nation).toBe(stored);
    expect(child('nation')?.value).toEqual(shown);
  });

  it.each([
    ['with "/"', '1993/03/07', '1993-03-07'],
    ['with "-"', '1993-03-07', '1993-03-07'],
    ['unread', '', '2000-01-01'],
  ])('writes a birth date %s', (_case, birth, stored) => {
    const form = formWith();
    // A date set beforehand tells a kept value from a written one: the unread birth date has to
    // leave 2000-01-01 standing.
    baseOf(form).record.birthdate = '2000-01-01';
    applyIdCard(form, { ...CARD, birth });
    expect(baseOf(form).record.birthdate).toBe(stored);
  });

  it('writes name, number and registered address into the base area, and nothing elsewhere', () => {
    const form = formWith();
    applyIdCard(form, CARD);
    expect(baseOf(form).record).toMatchObject({ name: '李思琪', identity_card: '11010519930307284X', permanent_address: '北京市朝阳区' });
    expect(form.areas[0]?.areaVo).toEqual({ mobile: '', address: '', email: '' });
  });

  it('goes nowhere in a form without a base area', () => {
    const form = openEntryForm(entryFormVo().filter((_, index) => index !== 1));
    // The form is edited in place, so it is compared with a text taken beforehand; comparing the
    // object with itself would pass whatever had changed.
    const before = JSON.stringify(form);
    applyIdCard(form, CARD);
    expect(JSON.stringify(form)).toBe(before);
  });
});
