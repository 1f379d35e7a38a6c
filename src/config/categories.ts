// The message list's categories and the tag filter's clear label.
export const ALL = 'All';
export const IMPORTANT = 'Important';
export const ARCHIVED = 'Archived';
export const CLEAR_FILTERS = 'Clear Filter';
