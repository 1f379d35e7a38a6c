/** The pick-list answer, in any letter case, that asks for a free-text value instead. */
export const OTHER = 'other';
