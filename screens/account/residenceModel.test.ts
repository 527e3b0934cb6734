/*
 * Checks the rules behind the country, pincode, state and city fields as plain functions. A
 * pincode is first checked against the previous one, a lookup reply is then turned into an
 * outcome, and the state that follows an unknown pincode or a chosen state is compared. Each step
 * is tested on its own, with no server.
 */
import {
  afterStateChoice,
  afterUnknownPincode,
  checkPincodeChange,
  countryIndex,
  getList,
  openingResidence,
  readPincodeReply,
} from './residenceModel';

describe('the residence block', () => {
  test('a one-entry list stands for its text; "- Select -" for no value', () => {
    expect(getList('Tamil Nadu')).toEqual([
      { label: 'Tamil Nadu', value: 'Tamil Nadu', requestValue: 'Tamil Nadu' },
    ]);
    // The placeholder stays visible as label and value, but its request value is empty, so it is
    // not sent as a state name.
    expect(getList('- Select -')).toEqual([
      { label: '- Select -', value: '- Select -', requestValue: '' },
    ]);
  });

  test.each([
    ['', '', 'invalid'],
    ['56001', '', 'invalid'],
    ['5600a1', '', 'invalid'],
    ['560012', '560012', 'unchanged'],
    ['560012', '600036', 'lookup'],
  ])('pincode %j after %j: %s', (pincode, old, check) => {
    // Validity is decided before sameness: "" after "" is invalid, not unchanged. Six digits ask
    // for a lookup when they differ from the old pincode.
    expect(checkPincodeChange(pincode, old)).toBe(check);
  });

  test.each([
    [
      { state: 'Tamil Nadu', district: 'Chennai' },
      { kind: 'found', state: 'Tamil Nadu', district: 'Chennai' },
    ],
    [
      { state: 'Andhra Pradesh', district: '' },
      { kind: 'found', state: 'Andhra Pradesh', district: '' },
    ],
    [{ state: '', district: '' }, { kind: 'pickState' }],
    [null, { kind: 'pickState' }],
    [
      { status: 404, message: 'Invalid Pincode.' },
      { kind: 'unknown', message: 'Invalid Pincode.' },
    ],
    [{ status: '404' }, { kind: 'unknown', message: '' }],
  ] as const)('the pincode reply %j reads as %j', (reply, outcome) => {
    // An empty district still counts as found, while an empty state or a null reply leaves the
    // state to be picked. The status 404 is recognised as number or text, and a missing message
    // becomes "".
    expect(readPincodeReply(reply)).toEqual(outcome);
  });

  test('a pincode the node does not know leaves no state or city of the last one', () => {
    const saved = openingResidence({
      country_of_residence: 'IN',
      pincode: '600036',
      state_of_residence: 'Tamil Nadu',
      city_of_residence: 'Chennai',
    });
    const next = afterUnknownPincode({
      ...saved,
      pincode: '999999',
      oldPinValue: '999999',
      enableSatePicker: false,
    });
    // The field is emptied, but oldPinValue keeps the rejected pincode. Both lists must go back to
    // the placeholder along with the names, or the last state and city would still be on show.
    expect(next).toEqual(
      expect.objectContaining({
        pincode: '',
        oldPinValue: '999999',
        statename: '',
        cityname: '',
        enableSatePicker: true,
        statesList: getList('- Select -'),
        cityList: getList('- Select -'),
      }),
    );
  });

  test('an Indian state choice drops the city of the state before; elsewhere the typed city stays', () => {
    // No country is set here, so the test relies on a null profile opening with India.
    const india = { ...openingResidence(null), cityname: 'Chennai' };
    expect(afterStateChoice(india, 'Karnataka')).toEqual(
      expect.objectContaining({ statename: 'Karnataka', cityname: '' }),
    );
    const nepal = { ...india, country_of_residence: 'NP', cityname: 'Lalitpur' };
    expect(afterStateChoice(nepal, 'Bagmati')).toEqual(
      expect.objectContaining({ statename: 'Bagmati', cityname: 'Lalitpur' }),
    );
  });

  test('a country the countries reply lacks has no index to ask the states by', () => {
    const countries = new Map([
      ['IN', { label: 'India', value: 'IN', index: 0 }],
      ['NP', { label: 'Nepal', value: 'NP', index: 1 }],
    ]);
    // India's index is 0, which is falsy, so callers must compare with null to detect an unlisted
    // country.
    expect([
      countryIndex(countries, 'IN'),
      countryIndex(countries, 'NP'),
      countryIndex(countries, 'XX'),
    ]).toEqual([0, 1, null]);
  });
});
