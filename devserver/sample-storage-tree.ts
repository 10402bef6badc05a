// The phone's shared storage as the demo shows it: WhatsApp's status folders (with the no-media
// marker they hold), a status already saved, and the well-known folders with a deep DCIM tree,
// documents, an application package and archives. Pictures are drawn; other files are filler of
// a plausible size.
import { drawPicture } from './pictures';

/** A file's bytes: drawn, or a short head followed by zeros up to the size (kept sparse). */
export type SampleContent =
  { readonly drawn: () => Buffer } | { readonly head: string; readonly size: number };

export type SampleFile = {
  /** Below the phone's storage root. */
  readonly path: string;
  readonly content: SampleContent;
  /** Last modification. */
  readonly modifiedAt: Date;
};

/** The moment the demo's report was last changed: 2024-03-05 14:07:09 in Dar es Salaam. */
export const REPORT_MODIFIED_AT = new Date(Date.UTC(2024, 2, 5, 11, 7, 9));

const WHATSAPP = 'Android/media/com.whatsapp/WhatsApp/Media/.Statuses';
const OLD_WHATSAPP = 'WhatsApp/Media/.Statuses';
const BUSINESS = 'Android/media/com.whatsapp.w4b/WhatsApp Business/Media/.Statuses';

const hoursBefore = (hours: number) => new Date(REPORT_MODIFIED_AT.getTime() - hours * 3_600_000);

const picture = (path: string, hours: number): SampleFile => ({
  path,
  content: { drawn: () => drawPicture(path.replace(/[^a-z0-9]+/gi, '-').toLowerCase()) },
  modifiedAt: hoursBefore(hours),
});

const video = (path: string, size: number, hours: number): SampleFile => ({
  path,
  // The first box of an MP4 file, so a file reader takes it for one.
  content: { head: '\0\0\0\x18ftypmp42', size },
  modifiedAt: hoursBefore(hours),
});

const other = (path: string, size: number, hours: number, head = ''): SampleFile => ({
  path,
  content: { head, size },
  modifiedAt: hoursBefore(hours),
});

export const SAMPLE_FILES: readonly SampleFile[] = [
  other(`${WHATSAPP}/.nomedia`, 0, 400),
  picture(`${WHATSAPP}/sunrise-over-dar.jpg`, 2),
  picture(`${WHATSAPP}/kariakoo-market.jpg`, 3),
  picture(`${WHATSAPP}/ferry-to-zanzibar.png`, 5),
  picture(`${WHATSAPP}/family-lunch.jpeg`, 7),
  picture(`${WHATSAPP}/kili-summit.webp`, 9),
  video(`${WHATSAPP}/taarab-night.mp4`, 1_843_200, 4),
  video(`${WHATSAPP}/goal-replay.mp4`, 3_407_872, 6),
  other(`${WHATSAPP}/caption.txt`, 120, 6),
  other(`${OLD_WHATSAPP}/.nomedia`, 0, 900),
  picture(`${OLD_WHATSAPP}/old-phone-photo.jpg`, 20),
  other(`${BUSINESS}/.nomedia`, 0, 400),
  picture(`${BUSINESS}/duka-offer.jpg`, 1),
  video(`${BUSINESS}/new-stock.3gp`, 786_432, 8),
  picture('Pictures/Saved Statuses/kariakoo-market.jpg', 1),
  picture('Pictures/Screenshots/screenshot-headlines.png', 30),
  picture('DCIM/Camera/IMG_20240301_081500.jpg', 100),
  picture('DCIM/Camera/IMG_20240302_170210.jpg', 80),
  video('DCIM/Camera/VID_20240303_190000.mp4', 12_582_912, 60),
  picture('DCIM/Trips/2024/Arusha/Day1/safari.jpg', 200),
  picture('DCIM/Trips/2024/Arusha/Day1/Raw/too-deep.jpg', 200),
  picture('DCIM/.thumbnails/thumb-0001.jpg', 100),
  {
    path: 'Download/Report.PDF',
    content: { head: '%PDF-1.7\n', size: 245_760 },
    modifiedAt: REPORT_MODIFIED_AT,
  },
  other('Download/mpesa-statement.pdf', 88_064, 50, '%PDF-1.7\n'),
  other('Download/zarimo-news-2.1.apk', 3_670_016, 70, 'PK\x03\x04'),
  other('Download/photos-backup.zip', 1_048_576, 90, 'PK\x03\x04'),
  other('Download/music.tar.gz', 2_202_010, 95, '\x1f\x8b'),
  other('Download/budget.xlsx', 19_456, 40, 'PK\x03\x04'),
  other('Download/README', 1023, 300),
  other('Documents/minutes.docx', 31_744, 26, 'PK\x03\x04'),
  other('Documents/notes.txt', 1024, 12),
  other('Documents/prices.csv', 512, 14),
  other('Music/bongo-flava.mp3', 4_194_304, 500, 'ID3'),
  other('Music/voice-note.opus', 65_536, 48, 'OggS'),
  video('Movies/documentary.mkv', 24_117_248, 700),
  other('WhatsApp/Media/WhatsApp Documents/invoice.pdf', 40_960, 22, '%PDF-1.7\n'),
  picture('WhatsApp/Media/WhatsApp Images/IMG-20240304-WA0007.jpg', 27),
  other('Telegram/Telegram Documents/archive.rar', 524_288, 150, 'Rar!'),
];
