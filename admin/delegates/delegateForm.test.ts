/*
 * Pins the pure rules behind the delegate list and its edit sheet: how search text matches, what
 * stops a save, what body is sent, and how a record turns into a form and back. The cases are
 * tables run against plain objects, with nothing rendered and no request made.
 */
import type { Delegate } from '../records';
import { delegateFormOf, delegateProblem, delegateWrite, EMPTY_DELEGATE, filterDelegates, organizationLine, type DelegateForm } from './delegateForm';

/**
 * Id 2 has a null organization and id 4 a null name, so each search also runs over a missing
 * field.
 */
const list: Delegate[] = [
  { id: 1, name: 'Dr. Anong Srisuk', organization: 'Delegation of Thailand' },
  { id: 2, name: 'Mr. Minh', organization: null },
  { id: 3, name: 'Ms. Ana', organization: 'Host Committee' },
  { id: 4, name: null, organization: 'Thai Airways' },
];

describe('filterDelegates', () => {
  // The needle keeps its blanks: 'ana ' finds nothing because "ms. ana" ends right after the name,
  // while 'dr. ' matches inside "dr. anong srisuk".
  it.each([
    ['empty text shows all', '', [1, 2, 3, 4]],
    ['blanks only show all', '   ', [1, 2, 3, 4]],
    ['name, any case', 'ANONG', [1]],
    ['organization, in loaded order', 'thai', [1, 4]],
    ['a delegate without organization is found by name only', 'minh', [2]],
    ['a trailing blank needs a blank inside', 'ana ', []],
    ['a trailing blank inside a name', 'dr. ', [1]],
    ['a missing name counts as empty', 'null', []],
  ])('%s', (_label, search, ids) => {
    // Comparing ids as an array checks the order too: 'thai' must give 1 before 4, as loaded.
    expect(filterDelegates(list, search).map((d) => d.id)).toEqual(ids);
  });
});

describe('delegate sheet', () => {
  const form = (patch: Partial<DelegateForm>): DelegateForm => ({ ...EMPTY_DELEGATE, ...patch });

  it.each([
    ['empty name', form({ name: '' }), 'mng_name_required'],
    ['blank name', form({ name: '  \t ' }), 'mng_name_required'],
    ['a name', form({ name: ' A ' }), null],
  ])('checks %s', (_label, input, problem) => {
    expect(delegateProblem(input)).toBe(problem);
  });

  it.each([
    ['a new delegate with only a name', form({ name: ' Ana ' }), { name: 'Ana', organization: null, hotel_id: null, notes: null }],
    ['every field trimmed', form({ name: 'Ana', organization: ' Host ', notes: ' late ', hotel: { id: 7, name: 'Hilton' } }),
      { name: 'Ana', organization: 'Host', hotel_id: 7, notes: 'late' }],
    ['cleared fields are sent as null', form({ id: 3, name: 'Ana', organization: '  ', notes: ' ', hotel: null }),
      { name: 'Ana', organization: null, hotel_id: null, notes: null }],
  ])('writes %s', (_label, input, body) => {
    // The strict form also rejects an extra key that holds undefined, which toEqual would let
    // pass.
    expect(delegateWrite(input)).toStrictEqual(body);
  });

  it('fills from a record; an unchanged hotel is sent again', () => {
    const filled = delegateFormOf({ id: 9, name: 'Ana', organization: null, notes: null, hotel: { id: 4, name: 'Hilton' } });
    expect(filled).toEqual({ id: 9, name: 'Ana', organization: '', notes: '', hotel: { id: 4, name: 'Hilton' } });
    expect(delegateWrite(filled).hotel_id).toBe(4);
    // A hotel without a numeric id cannot give a `hotel_id`, so the form starts with no hotel.
    expect(delegateFormOf({ id: 9, hotel: { name: 'no id' } }).hotel).toBeNull();
  });

  it.each([
    [{ id: 1, organization: 'Host' }, 'Host'],
    [{ id: 1, organization: '' }, '—'],
    [{ id: 1, organization: null }, '—'],
    [{ id: 1 }, '—'],
  ])('shows the organization line %#', (delegate, line) => {
    expect(organizationLine(delegate)).toBe(line);
  });
});
