// The content plan of Layali: what `APP=layali npm run content` makes from nothing
// into media/ (scripts/content/generate_app.mjs): the files that app.json names.
// Route names follow the builder's pattern.
export const plan = {
  /** Asset file names: file_<firstFileTime + n * 7919>.<ext>, in the order they are made. */
  firstFileTime: 1766300000000,
  main: '/dashboard_1766300003_2d9f6b0e4c',
  playlists: [
    {
      route: '/audioplayer_1766300001_4b8e2c9d1a',
      hue: 168,
      tracks: [
        { title: 'فجر على البحر', artist: 'فرقة النسيم', seconds: 24, cover: true },
        { title: 'قمر الليل', artist: 'ليلى ناصر', seconds: 20, cover: false },
        { title: 'طريق القوافل', artist: 'فرقة النسيم', seconds: 28, cover: true },
      ],
    },
    // Numbers of the public example songs streamed over HTTPS.
    { route: '/audioplayeronline_1766300002_a7c3e5f901', hue: 32, streams: [3, 7] },
  ],
  drawerHeaderHue: 150,
  iconHue: 168,
};
