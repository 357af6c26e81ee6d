const clock = new Intl.DateTimeFormat('pt-BR', { hour: '2-digit', minute: '2-digit' });

/** The local time of day as "HH:MM" (24 hours). */
export const clockTime = (time: Date): string => clock.format(time);
