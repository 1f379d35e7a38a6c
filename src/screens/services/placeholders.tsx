/*
 * Each screen in this group renders the shared PlaceholderScreen with a fixed title and takes no
 * props, so there is no state or loading here.
 */
import React from 'react';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function FeesScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Pay Fees" />;
}
export function AbsentSickNoteScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Absent/Sick Note" />;
}
export function BonafideCertificateScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Bonafide Certificate" />;
}
export function FormsScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Forms" />;
}
export function FormContentScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Form" />;
}
/**
 * A class with the same name is exported from src/screens/results; the import path decides which
 * of the two a route shows.
 */
export function ResultScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Student Results" />;
}
export function MeetingScreen(): React.JSX.Element {
  return <PlaceholderScreen title="PTM Meets" />;
}
/**
 * Carries the same title as CMAPScreen, so the two look alike when opened.
 */
export function CMAPFilterScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Curriculum Updates" />;
}
export function CMAPScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Curriculum Updates" />;
}
