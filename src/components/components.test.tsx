/*
 * Renders shared components and checks them by what a user or screen reader would find: text,
 * roles, labels and test ids. The cases cover how a tags text is split into boxes, how an icon
 * button is named and pressed, and how shared texts follow the chosen language. The language is
 * state shared between tests, so the group that changes it sets it back after each case.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { chooseLanguage } from '@/i18n';
import { FooterImage } from './Banners';
import { SubmitButton } from './FormControls';
import { PlaceholderScreen } from './PlaceholderScreen';
import { Spinner } from './Spinner';
import { IconButton, loadIconFonts } from './Icon';
import { renderTags } from './TagChips';

describe('renderTags', () => {
  // In the first case the text splits at its commas into "Exam", " Sports " and "  Fees", and
  // trimming leaves the three names. A text without a comma gives a single box.
  it.each([
    ['Exam, Sports ,  Fees', ['Exam', 'Sports', 'Fees']],
    ['Holiday', ['Holiday']],
    ['  Annual Day  ,Science', ['Annual Day', 'Science']],
  ])('%j shows each trimmed piece in its own box', (tags, pieces) => {
    render(renderTags(tags));
    // The search is limited to the chips' row, so text drawn elsewhere cannot satisfy the checks.
    const chips = within(screen.getByTestId('tag-chips'));
    for (const piece of pieces) expect(chips.getByText(piece)).toBeTruthy();
    // The pattern matches each non-empty text, so the count fails if an extra piece is drawn
    // beside the expected ones.
    expect(chips.getAllByText(/.+/)).toHaveLength(pieces.length);
  });
});

describe('IconButton', () => {
  // The arrow function returns the result of loadIconFonts, so when that is a promise Jest waits
  // for it before the first button is rendered.
  beforeAll(() => loadIconFonts());

  // The first button is given no test id and must be found under "menu"; the second is given
  // "star", which must win over its icon name "star-o". Comparing with the element found by role
  // shows that the id sits on the button itself and not on a wrapper.
  it('is a labelled button whose test id is the icon name unless given', () => {
    const onPress = jest.fn();
    render(
      <>
        <IconButton name="menu" accessibilityLabel="Open menu" onPress={onPress} />
        <IconButton
          family="FontAwesome"
          name="star-o"
          accessibilityLabel="Star"
          testID="star"
          onPress={jest.fn()}
        />
      </>,
    );
    const menu = screen.getByRole('button', { name: 'Open menu' });
    expect(screen.getByTestId('menu')).toBe(menu);
    expect(screen.getByTestId('star')).toBe(screen.getByRole('button', { name: 'Star' }));
    fireEvent.press(menu);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The handler must stay uncalled and the button must also be announced as disabled; either check
  // alone would miss half of the behaviour.
  it('does nothing when disabled', () => {
    const onPress = jest.fn();
    render(<IconButton name="filter" accessibilityLabel="Filter" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeDisabled();
  });
});

describe('FooterImage', () => {
  it('shows text put over it', () => {
    render(
      <FooterImage>
        <Text>Visit our school or Contact us now!</Text>
      </FooterImage>,
    );
    expect(
      within(screen.getByTestId('footer-image')).getByText('Visit our school or Contact us now!'),
    ).toBeTruthy();
  });
});

describe('shared texts in the language of the moment', () => {
  // Runs after failed cases too, so a failure in Hindi or Marathi does not carry that language
  // into the next test.
  afterEach(() => chooseLanguage('en'));

  it.each([
    ['en', 'Loading', 'This part of Tol-Ap is coming soon.', 'Submit'],
    ['mr', 'लोड होत आहे', 'टोल-ॲपचा हा भाग लवकरच येत आहे.', 'पाठवा'],
    ['hi', 'लोड हो रहा है', 'टोल-ऐप का यह हिस्सा जल्द ही आ रहा है।', 'भेजें'],
  ] as const)(
    'in %s: the spinner, the placeholder screen and the send button',
    (code, loading, soon, submit) => {
      // The language is chosen before rendering, and the call is not awaited, so the case relies
      // on the new texts being available as soon as the call returns.
      chooseLanguage(code);
      render(
        <>
          <Spinner />
          <PlaceholderScreen title="Forms" />
          <SubmitButton onPress={() => undefined} />
          <SubmitButton onPress={() => undefined} label="Send note" />
        </>,
      );
      expect(screen.getByTestId('spinner').props.accessibilityLabel).toBe(loading);
      expect(screen.getByText(soon)).toBeTruthy();
      expect(screen.getByRole('button', { name: submit })).toBeTruthy();
      // A label given is drawn as given.
      expect(screen.getByRole('button', { name: 'Send note' })).toBeTruthy();
    },
  );
});
