/**
 * Sample articles of the stand-in web site, written for it. Titles and teasers carry character
 * references as the real feed does; dates come bare or in a time tag; some picture addresses
 * carry white space around them.
 */
export type SampleArticle = {
  /**
   * Holds HTML text, not plain text, so a reader has to decode it before showing it. The list
   * spells references in three ways: by name (&amp;, &rsquo;, &ndash;), by decimal number
   * (&#8217;, &#39;) and by hexadecimal number (&#x2019;). Since 0x2019 is 8217, &rsquo;, &#8217;
   * and &#x2019; must all come out as the same curly apostrophe, while &#39; is the straight one.
   * The winter workshops title also has two spaces at each end, so a comparison with the shown
   * heading needs trimming as well as decoding. A new title with an ampersand should write it as a
   * reference too.
   */
  title: string;
  /**
   * Worded apart from the body: no teaser is repeated word for word in its own article's
   * paragraphs, so a check that looks for teaser text finds the summary and not the full article.
   * The teasers below hold no character references, tags or outer spaces, so decoding or trimming
   * leaves them as they stand, and a mistake in either step shows up in the titles instead. Their
   * length varies from a single sentence to the three of the article that answers questions about
   * match-day app reports, which makes that one useful for checking how longer text wraps.
   */
  teaser: string;
  /**
   * A free label, typed as a plain string, so the compiler does not catch a misspelt one: it would
   * simply become a new category. Labels repeat across articles, as Community and Grassroots do,
   * and some occur once, such as Officials and Volunteering. Reporting and Reports are two
   * different labels, so a filter has to compare the whole text and not a prefix. The label for
   * women's football holds a literal curly apostrophe, not a character reference, and a comparison
   * typed with a straight apostrophe fails to match it. Grassroots and Online also name report
   * categories in reportReader.ts, but nothing here links the two.
   */
  category: string;
  /**
   * Text in one of several shapes, so a reader has to take off any time element before parsing.
   * Inside or outside the element the value is a day alone, such as 2026-12-08, or a moment with Z
   * or an offset. One entry has a space where the others have a T, and its offset moves the day:
   * 2026-11-30 23:30 at -02:00 is 01:30 on 1 December in UTC. Sorting the raw strings would go
   * wrong, because an entry that starts with a tag sorts apart from one that starts with a digit.
   */
  date: string;
  /**
   * The body in reading order, one string for each paragraph. Every article below has exactly two,
   * but the type also allows none, so code that takes the first or last entry should not count on
   * the length. The strings are bare text with no paragraph tags, references or line breaks;
   * whatever builds a page has to add the markup around each one. Curly apostrophes appear as
   * literal characters, as in the article on record crowds, so the text must be sent in an
   * encoding that can carry them, such as UTF-8.
   */
  paragraphs: string[];
};

/**
 * Thirty entries, newest first once offsets are applied: the record crowds article falls at 01:30
 * UTC on 1 December, still before the classroom sessions at 08:00 that day. A new entry belongs at
 * the place its date gives it, or the order breaks. Entries carry no id and no picture address, so
 * position and title are what tell them apart, and inserting one shifts the index of all that
 * follow. The array is shared by every importer and is not read-only; sort or change a copy, since
 * an in-place sort would reorder it for the rest of the process.
 */
export const sampleArticles: SampleArticle[] = [
  {
    title: 'How to report what you saw &amp; what happens next',
    teaser: 'A short guide to our reporting process, from your first message to the outcome.',
    category: 'Reporting',
    date: '<time datetime="2026-12-14T09:30:00Z">2026-12-14T09:30:00Z</time>',
    paragraphs: [
      'Every report we receive is read by a member of our casework team within two working days.',
      'We check the details, ask the competition or platform involved for their response, and keep you informed if you left your contact details.',
    ],
  },
  {
    title: '  Grassroots clubs sign up for winter workshops  ',
    teaser: 'Forty community clubs will host evening sessions on inclusive coaching this winter.',
    category: 'Grassroots',
    date: '2026-12-11T18:00:00Z',
    paragraphs: [
      'The workshops are free and run by volunteers who have coached at every level of the game.',
      'Each session ends with a practical plan the club can put on its own noticeboard.',
    ],
  },
  {
    title: 'Online abuse: why your screenshot matters',
    teaser: 'A clear picture of the post, the account and the time helps platforms act quickly.',
    category: 'Online',
    date: '<time datetime="2026-12-08">2026-12-08</time>',
    paragraphs: [
      'Posts are often deleted within hours. A screenshot that shows the account name and the date keeps the evidence alive.',
      'You can attach up to five pictures or videos to a report made in this app.',
    ],
  },
  {
    title: 'Supporters&rsquo; groups lead a week of action',
    teaser: 'Fans from twelve towns organised banners, chants and a match-day pledge.',
    category: 'Campaigns',
    date: '2026-12-05T12:00:00+01:00',
    paragraphs: [
      'Supporters decided the message themselves and asked their clubs to share it before kick-off.',
      'Several groups are now planning a joint event for the spring.',
    ],
  },
  {
    title: 'Classroom sessions reach 5,000 pupils',
    teaser:
      'Our education team visited primary and secondary schools across the country this term.',
    category: 'Education',
    date: '<time datetime="2026-12-01T08:00:00Z">2026-12-01T08:00:00Z</time>',
    paragraphs: [
      'Pupils explored what fair play means off the pitch as well as on it.',
      'Teachers can request a visit for next term through our schools page.',
    ],
  },
  {
    title: 'Women&#8217;s game: a season of record crowds',
    teaser: 'Bigger audiences bring new fans, and new responsibilities for everyone in the stands.',
    category: 'Women’s football',
    date: '2026-11-30 23:30:00-02:00',
    paragraphs: [
      'Attendances at women’s matches have grown again, and most fans report a welcoming atmosphere.',
      'Where abuse does happen, stewards and supporters alike can report it.',
    ],
  },
  {
    title: 'Stewards trained to spot and act on abuse',
    teaser: 'A new match-day course helps stewards respond calmly and record what they see.',
    category: 'Match day',
    date: '2026-11-26T10:00:00Z',
    paragraphs: [
      'The course covers how to support the person targeted and how to pass on accurate details.',
      'It was written with stewards from the lower leagues, who asked for practical examples.',
    ],
  },
  {
    title: 'Faith &amp; football open days',
    teaser: 'Places of worship and local clubs opened their doors to each other for a weekend.',
    category: 'Community',
    date: '<time datetime="2026-11-22T14:00:00Z">2026-11-22T14:00:00Z</time>',
    paragraphs: [
      'Visitors shared food, played small-sided games and talked about what belonging means.',
      'The organisers hope to repeat the weekend every year.',
    ],
  },
  {
    title: 'Referees&#x2019; voices in our new listening project',
    teaser: 'Match officials tell us what support they need when they hear discriminatory abuse.',
    category: 'Officials',
    date: '2026-11-18T09:00:00Z',
    paragraphs: [
      'Officials often hear what others miss. Their reports carry particular weight.',
      'The project will publish its findings early next year.',
    ],
  },
  {
    title: 'Youth league adopts a respect charter',
    teaser: 'Players, parents and coaches in the under-16 league have signed a shared promise.',
    category: 'Grassroots',
    date: '2026-11-15T16:45:00Z',
    paragraphs: [
      'The charter is short, written in plain words, and pinned up at every ground in the league.',
      'Coaches say the young players themselves hold each other to it.',
    ],
  },
  {
    title: 'Disability football festival &ndash; a day for everyone',
    teaser: 'Teams of all abilities played side by side at the regional festival.',
    category: 'Inclusion',
    date: '<time datetime="2026-11-11">2026-11-11</time>',
    paragraphs: [
      'The festival included powerchair, blind and walking football sessions.',
      'Volunteers from local clubs ran every pitch.',
    ],
  },
  {
    title: 'Rainbow laces: why visibility still matters',
    teaser: 'Small gestures tell LGBTQ+ fans and players that they are welcome.',
    category: 'Inclusion',
    date: '2026-11-07T11:00:00Z',
    paragraphs: [
      'Fans told us that seeing their club take part made a real difference to how safe they felt.',
      'We have published a short guide for clubs that want to go further.',
    ],
  },
  {
    title: 'Our half-year figures on reported incidents',
    teaser: 'More people are reporting, and more reports lead to action.',
    category: 'Reports',
    date: '2026-11-03T10:15:00Z',
    paragraphs: [
      'Reports from grassroots games have risen most, which we read as growing confidence in the process.',
      'Online reports remain the largest single group.',
    ],
  },
  {
    title: 'Coaches&rsquo; toolkit now available',
    teaser: 'Session plans and conversation starters for coaches of young players.',
    category: 'Education',
    date: '<time datetime="2026-10-30T09:00:00Z">2026-10-30T09:00:00Z</time>',
    paragraphs: [
      'The toolkit was tested by coaches in ten clubs before its release.',
      'It is free to download and print.',
    ],
  },
  {
    title: 'Community cup brings neighbourhoods together',
    teaser: 'Sixteen teams from across the city played for a trophy made by local students.',
    category: 'Community',
    date: '2026-10-26T15:00:00Z',
    paragraphs: [
      'Every team included players from at least three different backgrounds.',
      'The final drew the biggest crowd the park has seen.',
    ],
  },
  {
    title: 'What to do if you are targeted online',
    teaser: 'Steps to protect yourself and keep the evidence safe.',
    category: 'Online',
    date: '2026-10-22T12:30:00Z',
    paragraphs: [
      'Mute or block the account, then save what was said before it disappears.',
      'You can report it to us and to the platform at the same time.',
    ],
  },
  {
    title: 'Volunteers of the year &amp; their stories',
    teaser: 'Our volunteers gave thousands of hours this year. Here is what kept them going.',
    category: 'Volunteering',
    date: '<time datetime="2026-10-18">2026-10-18</time>',
    paragraphs: [
      'Some run workshops, some steward, some answer the phones on busy match days.',
      'All of them say the same thing: it is worth it.',
    ],
  },
  {
    title: 'Clubs pledge clearer reporting routes',
    teaser: 'Signs at every ground will show fans how to report abuse during a match.',
    category: 'Match day',
    date: '2026-10-14T09:45:00Z',
    paragraphs: [
      'The signs carry a text number and a short web address.',
      'Clubs will report back on what they receive each quarter.',
    ],
  },
  {
    title: 'Language matters: a guide for commentators',
    teaser: 'Words used on air shape how fans talk in the stands.',
    category: 'Education',
    date: '2026-10-10T17:00:00Z',
    paragraphs: [
      'The guide suggests alternatives to phrases that stereotype players.',
      'Local radio stations have already begun to use it.',
    ],
  },
  {
    title: 'Walking football groups welcome new members',
    teaser: 'Older players share why the slower game keeps them coming back.',
    category: 'Community',
    date: '<time datetime="2026-10-06T10:00:00Z">2026-10-06T10:00:00Z</time>',
    paragraphs: [
      'Groups meet weekly, and beginners are paired with regulars for their first sessions.',
      'Many groups now play mixed matches.',
    ],
  },
  {
    title: 'Parents on the touchline: keeping it positive',
    teaser: 'A few simple habits make Sunday mornings better for young players.',
    category: 'Grassroots',
    date: '2026-10-02T08:30:00Z',
    paragraphs: [
      'Cheer for effort, leave the coaching to the coach and respect the referee.',
      'Clubs can order free posters with these reminders.',
    ],
  },
  {
    title: 'A year of our schools ambassadors',
    teaser: 'Older pupils trained to lead conversations about fairness with younger ones.',
    category: 'Education',
    date: '2026-09-28T13:00:00Z',
    paragraphs: [
      'Ambassadors run short sessions at break time and help organise tournaments.',
      'Several schools have asked to join the scheme next year.',
    ],
  },
  {
    title: 'Match-day app reports: your questions answered',
    teaser:
      'Can I stay anonymous? What if I am not sure of the time? We answer the most common questions.',
    category: 'Reporting',
    date: '<time datetime="2026-09-24">2026-09-24</time>',
    paragraphs: [
      'Yes, you can report without giving your name, although contact details help us follow up.',
      'Give the best details you can; an approximate time is still useful.',
    ],
  },
  {
    title: 'Five-a-side league for refugees celebrates its first season',
    teaser: 'Players from many countries found a team, and a community, in one season.',
    category: 'Community',
    date: '2026-09-20T19:00:00Z',
    paragraphs: [
      'The league runs on donated kit and volunteer referees.',
      'Its players have started coaching a junior group of their own.',
    ],
  },
  {
    title: 'Why bystanders make the difference',
    teaser: 'Most abuse is witnessed by others. What they do next matters.',
    category: 'Campaigns',
    date: '2026-09-16T11:30:00Z',
    paragraphs: [
      'A report from a bystander is as valuable as one from the person targeted.',
      'Speaking up safely can be as simple as telling a steward.',
    ],
  },
  {
    title: 'Goalkeeping clinic for girls&#39; teams',
    teaser: 'A free clinic gave young keepers confidence between the posts.',
    category: 'Women’s football',
    date: '<time datetime="2026-09-12T09:00:00Z">2026-09-12T09:00:00Z</time>',
    paragraphs: [
      'Forty players took part across two sessions.',
      'Coaches from the clinic will visit clubs that could not attend.',
    ],
  },
  {
    title: 'Partnership with local transport operators',
    teaser: 'Abuse on the way to and from matches can now be reported in the same way.',
    category: 'Match day',
    date: '2026-09-08T07:45:00Z',
    paragraphs: [
      'Staff on match-day services have been briefed on how to pass on reports.',
      'Posters on trains and buses carry the details.',
    ],
  },
  {
    title: 'Tournament of nations in the park',
    teaser: 'Teams representing thirty countries played a friendly tournament on one afternoon.',
    category: 'Community',
    date: '2026-09-04T14:15:00Z',
    paragraphs: [
      'Each team brought food from home for a shared picnic at half-time.',
      'The trophy went to the team that showed the best sportsmanship.',
    ],
  },
  {
    title: 'New season, same message: report it',
    teaser: 'As the season starts, we remind fans how to tell us what they see.',
    category: 'Reporting',
    date: '<time datetime="2026-08-30">2026-08-30</time>',
    paragraphs: [
      'Use this app, our web site or a steward at the ground.',
      'Every report helps us understand where action is needed most.',
    ],
  },
  {
    title: 'Summer camps: football for every child',
    teaser: 'Free holiday camps gave children a safe place to play and learn together.',
    category: 'Grassroots',
    date: '2026-08-26T10:30:00Z',
    paragraphs: [
      'Camps combined coaching with short talks about respect and teamwork.',
      'Next summer we hope to double the number of places.',
    ],
  },
];
