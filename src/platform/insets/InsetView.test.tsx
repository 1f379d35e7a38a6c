/*
 * Checks the style an InsetView ends up with once the insets are added. Each table row hands
 * edges, a style and a mode to `drawn`, which renders the view under a provider with fixed metrics
 * and returns its flattened style for comparison with the expected one. The last test renders
 * without a provider, where the insets count as zero.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { Edge } from './types';
import { InsetProvider, InsetView } from './InsetView';

// A phone drawn edge to edge, in landscape: every edge has an inset.
const METRICS = {
  frame: { x: 0, y: 0, width: 844, height: 390 },
  insets: { top: 20, bottom: 30, left: 44, right: 40 },
};

function drawn(edges: readonly Edge[], style: ViewStyle, by?: 'padding' | 'position'): ViewStyle {
  render(
    <InsetProvider initialMetrics={METRICS}>
      <InsetView edges={edges} by={by} style={style} testID="inset" />
    </InsetProvider>,
  );
  // The view's style is an array, its own style first and the added one second; flattening lets
  // the added values win.
  return StyleSheet.flatten(screen.getByTestId('inset').props.style);
}

describe('an inset view', () => {
  it.each<[string, readonly Edge[], ViewStyle, 'padding' | 'position' | undefined, ViewStyle]>([
    [
      'a page below the status bar',
      ['top', 'left', 'right'],
      {},
      undefined,
      { paddingTop: 20, paddingLeft: 44, paddingRight: 40 },
    ],
    [
      'a bar adds the inset to its own padding',
      ['bottom'],
      { paddingVertical: 6 },
      undefined,
      { paddingVertical: 6, paddingBottom: 36 },
    ],
    [
      'the most specific padding counts',
      ['bottom'],
      { padding: 2, paddingBottom: 5 },
      undefined,
      { padding: 2, paddingBottom: 35 },
    ],
    [
      'a fixed height grows, so the content keeps its room',
      ['bottom'],
      { height: 60 },
      undefined,
      { height: 90, paddingBottom: 30 },
    ],
    [
      'a fixed width grows with the sides',
      ['left', 'right'],
      { width: 100 },
      undefined,
      { width: 184, paddingLeft: 44, paddingRight: 40 },
    ],
    [
      'an absolutely placed view moves off the edge',
      ['bottom'],
      { position: 'absolute', bottom: 64 },
      'position',
      { position: 'absolute', bottom: 94 },
    ],
    [
      'edges not named are left alone',
      [],
      { paddingTop: 3, height: 10 },
      undefined,
      { paddingTop: 3, height: 10 },
    ],
  ])('%s', (_name, edges, style, by, expected) => {
    // The whole style is compared, so a stray height or padding on an edge not named fails too.
    expect(drawn(edges, style, by)).toEqual(expected);
  });

  it('without insets (a desktop browser) keeps the view as styled', () => {
    render(<InsetView edges={['top', 'bottom']} style={{ height: 60, paddingTop: 4 }} testID="inset" />);
    // paddingBottom is 0 rather than absent because padding is written for each named edge,
    // whereas height is raised only when the vertical insets sum to more than 0.
    expect(StyleSheet.flatten(screen.getByTestId('inset').props.style)).toEqual({
      height: 60,
      paddingTop: 4,
      paddingBottom: 0,
    });
  });
});
