import { describe, expect, it } from 'vitest';
import { findSimCardOperator, hasVpnInterface, isAscii, isValidCard, isValidMobile, SimCard } from './checks';

describe('isValidMobile', () => {
  it.each<[string, string | undefined, boolean]>([
    ['', undefined, false],
    ['', '98', false],
    ['000000', undefined, false], // one zero is left: fewer than 7 characters
    ['0000000', undefined, false],
    ['123456', undefined, false],
    ['1234567', undefined, true],
    ['1234567', '', true],
    ['09123456789', '98', true], // the leading zero is dropped
    ['9123456789', '98', true],
    ['8123456789', '98', false],
    ['912345678', '98', false],
    ['91234567890', '98', false],
    ['07701234567', '964', true],
    ['7701234567', '964', true],
    ['9701234567', '964', false],
    ['770123456', '964', false],
    ['1234567', '44', true], // any other country: 7 characters are enough
    ['0001234567', '44', true],
    ['123456', '44', false],
  ])('%j with code %j is %s', (mobile, countryCode, valid) => {
    expect(isValidMobile(mobile, { countryCode })).toBe(valid);
  });
});

describe('isValidCard', () => {
  it.each<[string, boolean]>([
    ['4111111111111111', true], // a 4 and fifteen ones pass the Luhn test
    ['6037997599999999', false],
    ['6037991234567893', true],
    ['4111111111111112', false],
    ['411111111111111', false], // 15 digits
    ['41111111111111110', false], // 17 digits
    ['41111111111a1111', false],
    ['4111 1111 111111', false],
    ['۴۱۱۱۱۱۱۱۱۱۱۱۱۱۱۱', false], // Persian digits are not card digits
    ['0000000000000000', true],
    ['', false],
  ])('%j is %s', (card, valid) => {
    expect(isValidCard(card)).toBe(valid);
  });
});

describe('isAscii', () => {
  it.each<[string, boolean]>([
    ['', false],
    ['John Smith', true],
    ['\u0000\u007f', true],
    ['Jöhn', false],
    ['Aliد', false], // one Persian letter
    ['علی', false],
  ])('%j is %s', (text, ascii) => {
    expect(isAscii(text)).toBe(ascii);
  });
});

describe('findSimCardOperator', () => {
  it.each<[string, SimCard]>([
    ['09981234567', SimCard.SHATEL], // 998 is tested before 99
    ['09901234567', SimCard.MCI],
    ['09121234567', SimCard.MCI],
    ['9121234567', SimCard.MCI],
    ['09351234567', SimCard.IRANCELL],
    ['09011234567', SimCard.IRANCELL],
    ['09211234567', SimCard.RIGHTEL],
    ['09411234567', SimCard.UNDEFINED],
    ['  0912 ', SimCard.MCI], // trimmed first
    ['', SimCard.UNDEFINED],
    ['0', SimCard.UNDEFINED],
  ])('%j is %s', (mobile, operator) => {
    expect(findSimCardOperator(mobile)).toBe(operator);
  });
});

describe('hasVpnInterface', () => {
  it.each<[string[], boolean]>([
    [[], false],
    [['wlan0', 'rmnet0'], false],
    [['wlan0', 'tun0'], true],
    [['ppp0'], true],
    [['pptp1'], true],
    [['TUN0'], false], // the names are compared in lower case as the system gives them
  ])('%j gives %s', (names, vpn) => {
    expect(hasVpnInterface(names)).toBe(vpn);
  });
});
