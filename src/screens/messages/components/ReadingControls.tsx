import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components';
import { APP_BLUE, APP_GREY, WHITE } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { t } from '@/i18n';
import { showToast } from '@/platform/dialogs';
import type { PairAvailability } from '@/platform/translation/types';
import type { Voice } from '@/platform/speech/types';
import { readAloud, readerVoice, spokenText, stopReading } from '@/domain/reading/speech';
import { translateMessageHtml, translationFor } from '@/domain/reading/translate';

export interface ReadingControlsProps {
  /** The school's HTML, as written. */
  html: string;
  /** The app's language: the language a translation is made into. */
  language: string;
  /** The HTML to show instead of the school's, or null for the school's own. */
  onShow(html: string | null): void;
}

interface ReadingControlsState {
  pair: PairAvailability;
  translating: boolean;
  /** How much of a language pack being fetched has come, in whole percent; null when none is. */
  downloaded: number | null;
  /** The translation shown, or null while the school's text is. */
  translated: string | null;
  /** The voice for the text shown; null hides "Listen". */
  voice: Voice | null;
  speaking: boolean;
}

const INITIAL: ReadingControlsState = {
  pair: 'unavailable',
  translating: false,
  downloaded: null,
  translated: null,
  voice: null,
  speaking: false,
};

/**
 * "Translate" / "Show original" and "Listen" / "Stop" under a message: each shown only where the device
 * can do it on its own (an engine with the pair, a voice for the text's language). Leaving the screen stops
 * the reading.
 */
export class ReadingControls extends React.Component<ReadingControlsProps, ReadingControlsState> {
  state: ReadingControlsState = INITIAL;

  private mounted = false;
  // Answers of an earlier language or text are dropped.
  private generation = 0;

  componentDidMount(): void {
    this.mounted = true;
    void this.look();
  }

  componentDidUpdate(prev: ReadingControlsProps): void {
    if (prev.language === this.props.language && prev.html === this.props.html) return;
    this.stop();
    if (this.state.translated !== null) this.props.onShow(null);
    this.setState(INITIAL);
    void this.look();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.generation += 1;
    stopReading();
  }

  /** What the device offers for this message in this language. */
  private async look(): Promise<void> {
    const generation = ++this.generation;
    const [pair, voice] = await Promise.all([
      translationFor(this.props.language),
      readerVoice(spokenText(this.props.html), this.props.language),
    ]);
    if (!this.mounted || generation !== this.generation) return;
    // Nothing to offer (the most common answer) is how the controls started: no redraw.
    if (pair !== this.state.pair || voice?.id !== this.state.voice?.id) this.setState({ pair, voice });
  }

  private shownHtml(): string {
    return this.state.translated ?? this.props.html;
  }

  translateHandler = async (): Promise<void> => {
    if (this.state.translating) return;
    this.stop();
    const generation = this.generation;
    this.setState({ translating: true });
    const translated = await translateMessageHtml(this.props.html, this.props.language, (fraction) => {
      const percent = Math.round(fraction * 100);
      if (this.mounted && generation === this.generation && percent !== this.state.downloaded)
        this.setState({ downloaded: percent });
    });
    if (!this.mounted || generation !== this.generation) return;
    if (translated === null) {
      this.setState({ translating: false, downloaded: null });
      showToast(t('messages.reading.translateFailed'));
      return;
    }
    const voice = await readerVoice(spokenText(translated), this.props.language);
    if (!this.mounted || generation !== this.generation) return;
    // Once a pack is fetched it stays on the device: no more word of a download.
    this.setState({ translating: false, downloaded: null, translated, voice, pair: 'available' });
    this.props.onShow(translated);
  };

  originalHandler = async (): Promise<void> => {
    this.stop();
    const generation = this.generation;
    this.setState({ translated: null });
    this.props.onShow(null);
    const voice = await readerVoice(spokenText(this.props.html), this.props.language);
    if (this.mounted && generation === this.generation) this.setState({ voice });
  };

  listenHandler = (): void => {
    const { voice } = this.state;
    if (!voice) return;
    this.setState({ speaking: true });
    readAloud(spokenText(this.shownHtml()), voice, () => {
      if (this.mounted) this.setState({ speaking: false });
    });
  };

  private stop(): void {
    if (this.state.speaking) stopReading();
  }

  stopHandler = (): void => {
    stopReading();
    this.setState({ speaking: false });
  };

  render(): React.ReactNode {
    const { pair, translating, downloaded, translated, voice, speaking } = this.state;
    const canTranslate = pair !== 'unavailable';
    if (!canTranslate && voice === null) return null;
    let note: string | null = null;
    if (translating && downloaded !== null && downloaded < 100)
      note = t('messages.reading.downloading', { percent: downloaded });
    else if (translating) note = t('messages.reading.translating');
    else if (translated !== null) note = t('messages.reading.translated');
    else if (pair === 'downloadable') note = t('messages.reading.downloadFirst');
    return (
      <View style={styles.bar} testID="reading-controls">
        <View style={styles.buttons}>
          {canTranslate ? (
            translated === null ? (
              <Control
                icon="language"
                label={t('messages.reading.translate')}
                testID="translate"
                disabled={translating}
                onPress={() => void this.translateHandler()}
              />
            ) : (
              <Control
                icon="undo"
                label={t('messages.reading.showOriginal')}
                testID="show-original"
                onPress={() => void this.originalHandler()}
              />
            )
          ) : null}
          {voice !== null ? (
            speaking ? (
              <Control
                icon="stop"
                label={t('messages.reading.stop')}
                testID="stop-reading"
                onPress={this.stopHandler}
              />
            ) : (
              <Control
                icon="volume-up"
                label={t('messages.reading.listen')}
                testID="listen"
                disabled={translating}
                onPress={this.listenHandler}
              />
            )
          ) : null}
        </View>
        {note !== null ? (
          <Text style={styles.note} testID="reading-note" accessibilityLiveRegion="polite">
            {note}
          </Text>
        ) : null}
      </View>
    );
  }
}

function Control(props: {
  icon: 'language' | 'undo' | 'stop' | 'volume-up';
  label: string;
  testID: string;
  disabled?: boolean;
  onPress(): void;
}): React.JSX.Element {
  const disabled = props.disabled ?? false;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={props.onPress}
      testID={props.testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <Icon family="FontAwesome" name={props.icon} size={16} color={WHITE} />
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, paddingVertical: 6 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    margin: 4,
    borderRadius: 22,
    backgroundColor: APP_BLUE,
  },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.5 },
  buttonText: { fontFamily: fonts.primarySemiBold, fontSize: 14, color: WHITE, marginLeft: 8 },
  note: { fontFamily: fonts.primaryLight, fontSize: 13, color: APP_GREY, textAlign: 'center', marginTop: 2 },
});
