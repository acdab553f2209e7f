/*
 * Fixes the format of the line logged for a request and which variable values it may show. The
 * `line` helper builds a request with a chosen name and variables, and the tests compare whole
 * lines, so punctuation, masking and shortening are all checked. The last test covers finding the
 * name when the request has none.
 */
import { gql } from '@apollo/client';
import { describe, expect, it } from 'vitest';
import { operationNameOf, requestLogLine } from './logger-link';

const LOGIN = gql`
  mutation login($deviceId: String, $email: String!, $password: String!) {
    login(deviceId: $deviceId, email: $email, password: $password) {
      accessToken
    }
  }
`;
const MENU = gql`
  query menuComplex {
    menu {
      id
    }
  }
`;

/**
 * The document is the same for each call and declares no variables: the line must use the given
 * name, not `menuComplex`, and print the variables as passed.
 */
const line = (variables: Record<string, unknown>, operationName = 'products') => requestLogLine({ operationName, query: MENU, variables });

describe('the request log line', () => {
  it('ends with one blank for an operation without variables', () => {
    expect(line({}, 'menuComplex')).toBe('Request: menuComplex ');
  });

  it.each([
    [80, false],
    [81, true],
  ])('keeps %i characters of variables whole unless longer than 80', (length, cut) => {
    // The prefix `q: ` takes 3 characters, so 77 or 78 letters bring the text to exactly 80 or 81.
    const variables = { q: 'x'.repeat(length - 'q: '.length) };
    const text = `q: ${variables.q}`;
    expect(text).toHaveLength(length);
    // At 81 characters the text loses its last one and gains three dots; the closing bracket still
    // follows.
    expect(line(variables)).toBe(`Request: products (${cut ? `${text.slice(0, 80)}...` : text})`);
  });

  it('shows the e-mail of a login and masks the password and the device identifier', () => {
    const logged = requestLogLine({
      operationName: 'login',
      query: LOGIN,
      variables: { deviceId: 'device-42', email: 'olena@example.com', password: 'hunter2' },
    });
    expect(logged).toBe('Request: login (deviceId: ***, email: olena@example.com, password: ***)');
  });

  it('masks every credential variable, inside input objects too, and writes other values by their text form', () => {
    // Masking goes by the variable's name at any depth shown here, while `name` beside the masked
    // fields stays readable.
    expect(line({ input: { oldPassword: 'a', passwordConfirmation: 'b', name: 'N' }, code: 'g-123' })).toBe(
      'Request: products (input: {oldPassword: ***, passwordConfirmation: ***, name: N}, code: ***)',
    );
    expect(line({ refreshToken: 'r', ids: [1, 2], none: null })).toBe('Request: products (refreshToken: ***, ids: [1, 2], none: null)');
    // Unmasked, these variables would take 106 characters, masked they take 71. The expected line
    // is not cut, so the limit of 80 applies to the text after masking.
    expect(line({ input: { name: 'Olena', surname: 'Koval', phone: '+380501234567', itn: '1234567890', birthday: '1990-04-17 00:00:00' } })).toBe(
      'Request: products (input: {name: Olena, surname: ***, phone: ***, itn: ***, birthday: ***})',
    );
    expect(line({ fcmToken: 'push-token-1', locale: 'uk_UA' })).toBe('Request: products (fcmToken: ***, locale: uk_UA)');
    // Coordinates are numbers, and they are masked like texts, both at the top and inside an input
    // object.
    expect(line({ lat: 50.45, lng: 30.52, input: { lat: 1, lng: 2 } })).toBe('Request: products (lat: ***, lng: ***, input: {lat: ***, lng: ***})');
  });

  it('takes the name from the document when the request carries none', () => {
    expect(operationNameOf({ operationName: undefined, query: LOGIN })).toBe('login');
    expect(operationNameOf({ operationName: undefined, query: MENU })).toBe('menuComplex');
  });
});
