export {
  formatDate,
  formatDateAs,
  formatDBDateTime,
  formatDBTimeOnly,
  getDateFromFormatToMGR,
  getDateOnly,
  getFormattedDateDashed,
  getTimeDifference,
  parseDate,
} from './dates';
export { capatilizeFirstLetterAll, capitalizeFirstLowercaseRest, repeat } from './text';
export { asText, isRecord, text } from './guards';
