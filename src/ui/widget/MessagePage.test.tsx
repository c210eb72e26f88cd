/*
 * Checks which server notice a screen gets for a language, how MessagePage draws it, and how
 * ErrorWidget treats its icon and text. The lookup tests call `findNotice` directly on one shared
 * fixture, and the rendering test passes the same fixture as `source`, so no view model is needed.
 * The language is a global that MessagePage reads while rendering; it is put back after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { globals } from '../../utils/globals';
import { ErrorWidget } from './ErrorWidget';
import { findNotice, MessagePage, type NoticeSource } from './MessagePage';

afterEach(() => {
  globals.languageCode = 'ar';
});

/**
 * Each entry serves a rule of the lookup: a repeated name, a menu entry without a message, a form
 * notice that lacks a language, and a message that is a plain string.
 */
const source: NoticeSource = {
  activeMenuItems: [
    { name: 'TransferPage', message: { fa: 'انتقال موقتا محدود است', ar: 'التحويل محدود مؤقتا' } },
    { name: 'BusHomePage', status: 'Active' }, // no message: hides the form notice of the same name
    { name: 'TransferPage', message: { en: 'second entry of the name' } },
  ],
  formMessages: [
    { name: 'BusHomePage', message: { en: 'Bus notice' } },
    { name: 'HotelHomePage', message: { en: 'Hotels reopen soon', ar: 'الفنادق قريبا' } },
    { name: 'FlightHomePage', message: 'not a map' },
  ],
};

describe('findNotice', () => {
  // BusHomePage in English gives null although a form notice has that text: the menu entry is
  // found first, and its missing message does not send the search on to the form list. Names are
  // compared exactly, so "transferpage" finds nothing.
  it.each<[string, string, string | null]>([
    ['TransferPage', 'fa', 'انتقال موقتا محدود است'],
    ['TransferPage', 'en', null], // the first entry of the name counts, and it has no English text
    ['BusHomePage', 'en', null],
    ['HotelHomePage', 'en', 'Hotels reopen soon'],
    ['HotelHomePage', 'fa', null],
    ['FlightHomePage', 'en', null],
    ['TrainHomePage', 'en', null],
    ['transferpage', 'fa', null],
  ])('%s in %s gives %j', (page, code, text) => {
    expect(findNotice(source, page, code)).toBe(text);
  });

  it('reads records with name and message members as well as maps, and survives absent lists', () => {
    class MenuItem {
      constructor(
        readonly name: string,
        readonly message: Record<string, string>,
      ) {}
    }
    // Members are read by key from any object, so a class instance works like a literal.
    expect(findNotice({ activeMenuItems: [new MenuItem('SimCardPage', { en: 'x' })] }, 'SimCardPage', 'en')).toBe('x');
    expect(findNotice({ activeMenuItems: null, formMessages: undefined }, 'SimCardPage', 'en')).toBeNull();
  });
});

describe('MessagePage', () => {
  it('shows the notice for the current language in the orange box, or nothing', () => {
    globals.languageCode = 'ar';
    const { rerender } = render(<MessagePage pageName="HotelHomePage" source={source} />);
    const box = screen.getByRole('note');
    expect(box).toHaveTextContent('الفنادق قريبا');
    // The strong shade of the orange, on which the white text can be read.
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(148, 88, 0)');
    expect(getComputedStyle(box).color).toBe('rgb(255, 255, 255)');
    // Changing the global draws nothing by itself; the rerender makes the component read it again.
    // The hotel notice has no "fa" text, so the box disappears.
    globals.languageCode = 'fa';
    rerender(<MessagePage pageName="HotelHomePage" source={source} />);
    expect(screen.queryByRole('note')).toBeNull();
  });
});

describe('ErrorWidget', () => {
  it('with the icon starts with it and has no side margin on the text; touches pass through', () => {
    render(<ErrorWidget text="Required" showIcon />);
    const line = screen.getByTestId('error-line');
    expect(line.firstElementChild?.tagName.toLowerCase()).toBe('svg');
    expect(getComputedStyle(line).pointerEvents).toBe('none');
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
    expect(getComputedStyle(screen.getByRole('alert')).marginInline).toBe('0px');
  });

  it('an empty text with the icon gives the icon alone; no text gives nothing', () => {
    // An empty string and null are different inputs: the first keeps the alert element beside the
    // icon, the second renders nothing, even with `showIcon` set.
    const { container, rerender } = render(<ErrorWidget text="" showIcon />);
    expect(container.querySelector('svg')).not.toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('');
    rerender(<ErrorWidget text={null} showIcon />);
    expect(container).toBeEmptyDOMElement();
  });
});
