import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_BLUE } from '@/config/colors';
import { styles as theme } from '@/config/styles';

/** One option of a radio group: `key` is its value, `text` its label. */
export interface RadioOption {
  key: string;
  text: string;
  ref?: string;
  school_id?: string;
}

/** What a tap on an option reports. */
export interface RadioChoice {
  name: string;
  ref_no: string | undefined;
  school_id: string | undefined;
}

export interface RadioButtonProps {
  PROP: readonly RadioOption[];
  /** The key chosen at the start, compared without regard to case; read only when the group is created. */
  value?: string;
  submitdata: (choice: RadioChoice) => void;
}

interface RadioButtonState {
  value: string | undefined;
}

/** A row of options of which one can be chosen. */
export class RadioButton extends React.Component<RadioButtonProps, RadioButtonState> {
  constructor(props: RadioButtonProps) {
    super(props);
    // Taken once: a later change of `value` by the caller does not move the choice.
    this.state = { value: props.value };
  }

  private isChosen(key: string): boolean {
    const chosen = this.state.value;
    return (
      chosen !== undefined && chosen !== null && String(key).toLowerCase() === String(chosen).toLowerCase()
    );
  }

  private choose(option: RadioOption): void {
    this.setState({ value: option.key });
    this.props.submitdata({ name: option.key, ref_no: option.ref, school_id: option.school_id });
  }

  render(): React.JSX.Element {
    return (
      <View style={styles.group} accessibilityRole="radiogroup">
        {this.props.PROP.map((option, index) => {
          const checked = this.isChosen(option.key);
          return (
            <Pressable
              key={`${option.key}-${index}`}
              style={styles.option}
              onPress={() => this.choose(option)}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              // The browser build reads only the aria form of the state.
              aria-checked={checked}
            >
              <View style={styles.circle}>{checked ? <View style={styles.dot} /> : null}</View>
              <Text style={theme.radioText}>{option.text}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 20, marginVertical: 6, minHeight: 44 },
  circle: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 2,
    borderColor: APP_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  dot: { width: 15, height: 15, borderRadius: 7.5, backgroundColor: APP_BLUE },
});
