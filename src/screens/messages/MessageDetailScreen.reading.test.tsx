/*
 * Checks the translation and read-aloud controls of the message screen against fake device
 * engines. A test first says which translation pairs or voices the device has, then mounts the
 * screen without a database and lets pending promises settle before it looks for a control. The
 * app runs in Hindi throughout, so the buttons are found by their Hindi labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ScreenProps } from '@/navigation/types';
import { MESSAGE_COLUMN_ARRAY, type MessageColumn } from '@/config/messageColumns';
import { loadIconFonts } from '@/components';
import { chooseLanguage } from '@/i18n';
import { isSpeaking, setVoices } from '@/platform/speech/testing';
import { setTranslationPairs } from '@/platform/translation/testing';
import type { Message } from '@/domain/messages/types';
import { MessageDetailScreen } from './MessageDetailScreen';
import { fakeNavigation } from '@/navigation/testing';

type Props = ScreenProps<'MessageDetailScreen'>;

/**
 * Six runs of text lie between the tags, the last full stop of the paragraph among them, with a
 * link and an image whose attributes a translation must leave alone.
 */
const BODY =
  '<p>Dear parents, the <b>PTM</b> is on <i>Monday</i>.</p>' +
  '<a href="https://www.tolvar.example/ptm">Details</a><img src="https://www.tolvar.example/ptm.png" alt="">';

function message(): Message {
  const row = {} as Record<MessageColumn, null>;
  for (const column of MESSAGE_COLUMN_ARRAY) row[column] = null;
  return { ...row, message_id: '301', title: 'PTM', detail_text: BODY, created_date: '2024-03-01 10:00:00' };
}

/**
 * Returns the render result so that a test can unmount the screen itself.
 */
function show(item: Message) {
  const navigation = fakeNavigation();
  return render(
    <MessageDetailScreen
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'detail', name: 'MessageDetailScreen', params: { selectedItem: item, db: null } }}
    />,
  );
}

const page = (): string => screen.getByTestId('message-page-source').props.children as string;

beforeAll(() => loadIconFonts());
beforeEach(() => {
  chooseLanguage('hi');
});
// The chosen language outlives a test, so it is put back to English here.
afterEach(() => chooseLanguage('en'));

test('the translated page keeps its links and images; "Show original" shows the school\'s text exactly', async () => {
  setTranslationPairs({ 'en>hi': 'available' });
  const item = message();
  show(item);
  await act(async () => undefined);
  const original = page();
  await act(async () => fireEvent.press(screen.getByText('अनुवाद करें')));
  // Built from the original page, so a lost tag or a changed space fails too. Each replace changes
  // the first match only, and the brackets in '>PTM<' tie it to the text inside the tag. The lone
  // full stop is expected to stay unmarked.
  expect(page()).toBe(
    original
      .replace('Dear parents, the', '[hi] Dear parents, the')
      .replace('>PTM<', '>[hi] PTM<')
      .replace('is on', '[hi] is on')
      .replace('>Monday<', '>[hi] Monday<')
      .replace('>Details<', '>[hi] Details<'),
  );
  expect(page()).toContain('<a href="https://www.tolvar.example/ptm">');
  expect(page()).toContain('<img src="https://www.tolvar.example/ptm.png" alt="">');
  // Nothing translated is put over the school's text.
  expect(item.detail_text).toBe(BODY);
  await act(async () => fireEvent.press(screen.getByText('मूल संदेश दिखाएँ')));
  expect(page()).toBe(original);
});

test('leaving the message stops its reading', async () => {
  setVoices([{ id: 'en-in', name: 'Rishi', language: 'en-IN' }]);
  const view = show(message());
  await act(async () => undefined);
  fireEvent.press(screen.getByText('सुनें'));
  expect(isSpeaking()).toBe(true);
  // Speech was seen running just before, so the false after this line can only come from the
  // unmount.
  view.unmount();
  expect(isSpeaking()).toBe(false);
});

// Sets neither pairs nor voices, so it needs both fakes to be empty when it starts, whatever the
// earlier tests gave them.
test('a device with neither engine nor voice shows the screen as it always was', async () => {
  show(message());
  await act(async () => undefined);
  expect(screen.queryByTestId('reading-controls')).toBeNull();
});
