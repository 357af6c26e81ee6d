export { TicketsScreen } from './TicketsScreen';
export { ALL_STATIONS, type StationChoice } from './tickets';
