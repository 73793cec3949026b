/*
 * Builds one calendar file from texts full of iCalendar's special characters and checks its lines.
 */
import { calendarFile } from './device-calendar';

describe('calendarFile', () => {
  it('writes one event in UTC with its texts escaped, so they cannot add lines or fields', () => {
    const file = calendarFile(
      {
        title: 'Budget hearing; part 2, room\nB',
        location: 'Town Hall',
        notes: 'Bring\\questions',
        startDate: new Date(Date.UTC(2026, 6, 4, 22, 0, 0)),
        endDate: new Date(Date.UTC(2026, 6, 4, 23, 30, 0)),
        url: 'https://town.gov/e/1\r\nATTACH:evil',
      },
      new Date(Date.UTC(2026, 0, 1)),
    );
    // Split at CRLF only, so a bare line feed left in a text would stay inside its line and break
    // the exact matches.
    const lines = file.split('\r\n');
    // Date.UTC counts months from 0, so month 6 is July.
    expect(lines).toContain('DTSTART:20260704T220000Z');
    expect(lines).toContain('DTEND:20260704T233000Z');
    expect(lines).toContain('SUMMARY:Budget hearing\\; part 2\\, room\\nB');
    expect(lines).toContain('LOCATION:Town Hall');
    expect(lines).toContain('DESCRIPTION:Bring\\\\questions');
    // The URL loses its line breaks instead of having them escaped, so ATTACH stays part of its
    // value.
    expect(lines).toContain('URL:https://town.gov/e/1ATTACH:evil');
    expect(lines.filter((l) => l.startsWith('BEGIN:'))).toEqual(['BEGIN:VCALENDAR', 'BEGIN:VEVENT']);
  });
});
