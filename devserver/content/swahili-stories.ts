// Sample stories of the Swahili-language feeds, written for the demo; any likeness to a real
// report is by chance.
import type { Story } from './story';

/**
 * These stories carry neither author nor body, which Story allows, so code that reads this feed
 * has to cope with both being undefined and has only the summary as text. The list is not strictly
 * newest first: the evening bulletin, 6 hours old, stands after the frog story, which is 9 hours
 * old. Anything that needs order by time must sort by hoursAgo, smallest first, and not trust the
 * position in the array. Ages may be fractions, so 1.5 means ninety minutes before the server
 * started. A new story needs a slug that no other entry in this array has.
 */
export const bbcSwahiliStories: readonly Story[] = [
  {
    slug: 'mafuriko-afrika-mashariki',
    title: 'Mvua kubwa zasababisha mafuriko Kenya na Tanzania',
    summary:
      'Maelfu ya watu wamelazimika kuhama makazi yao baada ya mvua kubwa kunyesha kwa siku tatu mfululizo.',
    hoursAgo: 1.5,
  },
  {
    slug: 'mkutano-wa-dharura-umoja-wa-afrika',
    title: 'Umoja wa Afrika waitisha mkutano wa dharura kuhusu amani ya kanda',
    summary:
      'Viongozi wa nchi wanachama watakutana Addis Ababa kujadili njia za kusitisha mapigano.',
    hoursAgo: 4,
  },
  {
    slug: 'chura-mpya-usambara',
    title: 'Wanasayansi wagundua aina mpya ya chura katika milima ya Usambara',
    summary:
      'Chura huyo mdogo wa rangi ya kijani anapatikana katika eneo dogo la msitu wa asili pekee.',
    hoursAgo: 9,
  },
  {
    slug: 'taarifa-ya-jioni',
    title: 'Taarifa ya Jioni: Habari kuu za leo kwa sauti',
    summary: 'Sikiliza muhtasari wa habari za Afrika Mashariki na dunia kwa dakika kumi na tano.',
    hoursAgo: 6,
  },
  {
    slug: 'bei-ya-mafuta-duniani',
    title: 'Bei ya mafuta yapanda duniani, nchi za Afrika zahofia mfumuko',
    summary: 'Wachumi wanasema gharama za usafiri na vyakula huenda zikapanda katika miezi ijayo.',
    hoursAgo: 14,
  },
  {
    slug: 'taifa-stars-maandalizi',
    title: 'Taifa Stars yaanza maandalizi ya michuano ya kufuzu',
    summary:
      'Kocha mkuu ameita wachezaji 26, wakiwemo vijana watano wanaocheza ligi za nje ya nchi.',
    hoursAgo: 20,
  },
  {
    slug: 'wapiga-kura-vijana',
    title: 'Vijana wengi wajiandikisha kupiga kura kuliko miaka iliyopita',
    summary:
      'Tume ya uchaguzi inasema idadi ya wapiga kura wenye umri chini ya miaka 30 imeongezeka kwa kiasi kikubwa.',
    hoursAgo: 27,
  },
  {
    slug: 'simu-janja-vijijini',
    title: 'Simu janja za bei nafuu zaongeza matumizi ya intaneti vijijini',
    summary: 'Wakulima sasa wanatumia simu kupata bei za mazao na taarifa za hali ya hewa.',
    hoursAgo: 33,
  },
  {
    slug: 'chanjo-ya-malaria',
    title: 'Chanjo mpya ya malaria yaanza kutolewa kwa watoto',
    summary:
      'Wizara ya afya inasema watoto zaidi ya laki mbili watapata chanjo hiyo katika awamu ya kwanza.',
    hoursAgo: 41,
  },
  {
    slug: 'watalii-zanzibar',
    title: 'Idadi ya watalii Zanzibar yaongezeka kwa asilimia 18',
    summary: 'Hoteli za pwani zimejaa huku wageni kutoka Ulaya na Asia wakiongezeka.',
    hoursAgo: 55,
  },
];

/**
 * Here each story has an author and a body, so this list can fill a feed that carries the full
 * text. The body does not repeat the summary: the whole story is the summary followed by the body
 * paragraphs in order. A single paragraph is still an array of one, as the type asks. The strings
 * are plain text, not markup. The derby story has a bare "&" in its title, summary and first body
 * paragraph, and XML needs that character escaped, so keep it unescaped here or it would be
 * escaped twice by code that encodes the strings. Entries run from newest to oldest.
 */
export const mwananchiStories: readonly Story[] = [
  {
    slug: 'mpango-wa-maji-safi',
    title: 'Serikali yatangaza mpango mpya wa maji safi kwa wilaya 20',
    summary: 'Mradi huo unalenga kuwafikishia maji wakazi zaidi ya milioni moja ifikapo mwakani.',
    body: [
      'Waziri wa maji amesema visima na mabomba mapya yatajengwa katika wilaya zenye uhaba mkubwa.',
      'Wakazi wa vijiji vya mbali wameupokea mpango huo kwa matumaini makubwa.',
    ],
    author: 'Asha Mwinyi',
    hoursAgo: 0.5,
  },
  {
    slug: 'dabi-ya-kariakoo',
    title: 'Simba & Yanga: Dabi ya Kariakoo kuchezwa Jumamosi',
    summary: 'Tiketi za mchezo wa Simba & Yanga zimeanza kuuzwa leo kwa njia ya simu.',
    body: [
      'Mashabiki wa Simba & Yanga wameshauriwa kufika uwanjani mapema kuepuka msongamano.',
      'Polisi wameahidi ulinzi wa kutosha ndani na nje ya uwanja.',
    ],
    author: 'Juma Kassim',
    hoursAgo: 3,
  },
  {
    slug: 'wakulima-wa-korosho',
    title: 'Wakulima wa korosho walalamikia bei ndogo Mtwara',
    summary: 'Wakulima wanasema bei ya mnada wa wiki hii haitoshi kulipia gharama za uzalishaji.',
    body: ['Chama cha ushirika kimeahidi kukutana na wanunuzi ili kujadili bei bora zaidi.'],
    author: 'Rehema Said',
    hoursAgo: 7,
  },
  {
    slug: 'treni-ya-umeme',
    title: 'Treni ya umeme yaongeza safari za Dar es Salaam hadi Dodoma',
    summary: 'Abiria sasa watapata safari nne kwa siku badala ya mbili kuanzia wiki ijayo.',
    body: ['Shirika la reli limesema tiketi zinaweza kununuliwa mtandaoni au kituoni.'],
    author: 'Baraka Mollel',
    hoursAgo: 11,
  },
  {
    slug: 'sheria-ya-taarifa-binafsi',
    title: 'Bunge lapitisha muswada wa ulinzi wa taarifa binafsi',
    summary: 'Kampuni zitatakiwa kuomba ridhaa kabla ya kutumia taarifa za wateja wao.',
    body: [
      'Wabunge wamesema sheria hiyo italinda wananchi dhidi ya matumizi mabaya ya taarifa zao.',
    ],
    author: 'Asha Mwinyi',
    hoursAgo: 18,
  },
  {
    slug: 'mikopo-ya-elimu-ya-juu',
    title: 'Wanafunzi elfu tano wapata mikopo ya elimu ya juu',
    summary: 'Bodi ya mikopo imetoa orodha ya awamu ya kwanza ya waliofanikiwa.',
    body: ['Wanafunzi ambao majina yao hayajatoka wameshauriwa kusubiri awamu ya pili.'],
    author: 'Neema Lyimo',
    hoursAgo: 23,
  },
  {
    slug: 'mashine-mpya-mbeya',
    title: 'Hospitali ya Rufaa Mbeya yapokea mashine mpya ya vipimo',
    summary: 'Wagonjwa hawatalazimika tena kusafiri hadi Dar es Salaam kupata vipimo vikubwa.',
    body: ['Madaktari wamesema mashine hiyo itahudumia wagonjwa hadi hamsini kwa siku.'],
    author: 'Rehema Said',
    hoursAgo: 30,
  },
  {
    slug: 'tahadhari-ya-upepo',
    title: 'Mamlaka ya hali ya hewa yatoa tahadhari ya upepo mkali pwani',
    summary: 'Wavuvi wametakiwa kutoingia baharini kwa siku mbili zijazo.',
    body: ['Upepo unatarajiwa kufikia kasi ya kilomita 40 kwa saa katika maeneo ya pwani.'],
    author: 'Baraka Mollel',
    hoursAgo: 37,
  },
  {
    slug: 'tuzo-ya-teknolojia-arusha',
    title: 'Vijana wabunifu washinda tuzo ya teknolojia Arusha',
    summary: 'Programu yao inawasaidia wafugaji kufuatilia afya ya mifugo kwa simu.',
    body: ['Washindi watapata mafunzo ya miezi sita na mtaji wa kuanzia biashara.'],
    author: 'Neema Lyimo',
    hoursAgo: 46,
  },
  {
    slug: 'bei-ya-sukari-kariakoo',
    title: 'Bei ya sukari yashuka sokoni Kariakoo',
    summary: 'Wafanyabiashara wanasema shehena mpya imeongeza upatikanaji wa bidhaa hiyo.',
    body: ['Kilo moja sasa inauzwa kwa bei ya chini kuliko mwezi uliopita.'],
    author: 'Juma Kassim',
    hoursAgo: 60,
  },
];

/**
 * The author is not a plain name here but a mailbox followed by the name in parentheses, the form
 * RSS 2.0 uses for an item's author. To show only the name, a reader has to take the part inside
 * the parentheses; printing the string whole would show the mailbox as well. The same mailbox
 * stands before two different names, so it cannot serve to tell the writers apart. There is no
 * body, which leaves the summary as the only text. The cattle story's summary has a typographic
 * apostrophe in its first word, so the text has to be kept in an encoding such as UTF-8.
 */
export const mwananchiHabariStories: readonly Story[] = [
  {
    slug: 'moto-soko-la-mwenge',
    title: 'Moto wateketeza vibanda 30 katika soko la Mwenge',
    summary:
      'Hakuna aliyejeruhiwa, lakini wafanyabiashara wamepoteza mali za mamilioni ya shilingi.',
    author: 'habari@mwananchi.co.tz (Salma Omari)',
    hoursAgo: 2,
  },
  {
    slug: 'wizi-wa-mifugo-shinyanga',
    title: 'Polisi wakamata watuhumiwa wa wizi wa mifugo Shinyanga',
    summary: 'Ng’ombe 45 waliokuwa wameibwa wamerejeshwa kwa wamiliki wao.',
    author: 'habari@mwananchi.co.tz (Peter Mushi)',
    hoursAgo: 8,
  },
  {
    slug: 'mabasi-ya-umeme-dodoma',
    title: 'Jiji la Dodoma lazindua mabasi ya umeme',
    summary: 'Mabasi kumi ya kwanza yataanza kutoa huduma katikati ya jiji mwezi huu.',
    author: 'habari@mwananchi.co.tz (Salma Omari)',
    hoursAgo: 13,
  },
  {
    slug: 'walimu-wapya',
    title: 'Walimu wapya elfu tatu waajiriwa shule za msingi',
    summary: 'Shule za vijijini zenye upungufu mkubwa wa walimu zimepewa kipaumbele.',
    author: 'habari@mwananchi.co.tz (Peter Mushi)',
    hoursAgo: 19,
  },
  {
    slug: 'daraja-jipya-mwanza',
    title: 'Daraja jipya laanza kutumika Mwanza',
    summary: 'Safari ambayo ilichukua saa moja kwa kivuko sasa inachukua dakika tano.',
    author: 'habari@mwananchi.co.tz (Salma Omari)',
    hoursAgo: 26,
  },
  {
    slug: 'wavuvi-ziwa-victoria',
    title: 'Wavuvi wa Ziwa Victoria walia na kupungua kwa samaki',
    summary: 'Wataalamu wanasema uvuvi haramu na uchafuzi wa maji ni sababu kuu.',
    author: 'habari@mwananchi.co.tz (Peter Mushi)',
    hoursAgo: 35,
  },
  {
    slug: 'ngoma-za-asili-songea',
    title: 'Mashindano ya ngoma za asili yafana Songea',
    summary: 'Vikundi 24 kutoka mikoa ya kusini vimeshiriki katika tamasha la siku tatu.',
    author: 'habari@mwananchi.co.tz (Salma Omari)',
    hoursAgo: 44,
  },
  {
    slug: 'kisukari-waongezeka',
    title: 'Wagonjwa wa kisukari waongezeka, wataalamu waonya',
    summary: 'Madaktari wanashauri watu kufanya mazoezi na kupunguza vyakula vya sukari.',
    author: 'habari@mwananchi.co.tz (Peter Mushi)',
    hoursAgo: 52,
  },
  {
    slug: 'miti-milioni-morogoro',
    title: 'Kampeni ya kupanda miti milioni moja yaanza Morogoro',
    summary: 'Wanafunzi na vikundi vya vijana watapanda miti kwenye vyanzo vya maji.',
    author: 'habari@mwananchi.co.tz (Salma Omari)',
    hoursAgo: 66,
  },
];

/**
 * Two entries differ from the rest. The one with the slug habari-bila-kichwa has no headline but
 * keeps its summary, author and age, so its slug, not its title, is what identifies it. The last
 * one is marked bare: it has a headline and no author. Its summary and hoursAgo are filled in only
 * because Story requires both fields, so the flag has to be checked before either is used;
 * otherwise the 70 would be taken for a publication time. The byline "Mwandishi Wetu" is Swahili
 * for "our correspondent" and recurs across the list, so equal authors do not mean the same
 * person.
 */
export const nipasheStories: readonly Story[] = [
  {
    slug: 'bandari-rekodi-ya-mizigo',
    title: 'Bandari ya Dar es Salaam yaweka rekodi mpya ya mizigo',
    summary:
      'Mamlaka ya bandari imesema meli nyingi zaidi zimehudumiwa mwezi huu kuliko wakati wowote.',
    author: 'Mwandishi Wetu',
    hoursAgo: 2.5,
  },
  {
    slug: 'taifa-stars-kambini',
    title: 'Taifa Stars yaingia kambini Dar es Salaam',
    summary: 'Wachezaji wote wameripoti kambini isipokuwa wawili walio majeruhi.',
    author: 'Said Hamisi',
    hoursAgo: 5,
  },
  {
    slug: 'maji-temeke',
    title: 'Wakazi wa Temeke walalamikia ukosefu wa maji',
    summary: 'Baadhi ya mitaa imekaa wiki mbili bila maji ya bomba.',
    author: 'Mwandishi Wetu',
    hoursAgo: 10,
  },
  {
    slug: 'habari-bila-kichwa',
    title: '',
    summary: 'Habari hii ilichapishwa bila kichwa cha habari.',
    author: 'Mwandishi Wetu',
    hoursAgo: 12,
  },
  {
    slug: 'kesi-yaahirishwa',
    title: 'Mahakama yaahirisha kesi ya ubadhirifu hadi mwezi ujao',
    summary: 'Upande wa mashtaka umeomba muda zaidi kukamilisha upelelezi.',
    author: 'Said Hamisi',
    hoursAgo: 16,
  },
  {
    slug: 'tamasha-la-muziki-pwani',
    title: 'Wasanii wa Bongo Fleva wajipanga kwa tamasha la muziki la pwani',
    summary: 'Tamasha hilo litafanyika katika miji mitano kuanzia mwishoni mwa mwezi.',
    author: 'Mwandishi Wetu',
    hoursAgo: 22,
  },
  {
    slug: 'parachichi-njombe',
    title: 'Zao la parachichi laleta neema kwa wakulima wa Njombe',
    summary: 'Wakulima wanauza parachichi nje ya nchi kupitia vyama vya ushirika.',
    author: 'Said Hamisi',
    hoursAgo: 29,
  },
  {
    slug: 'mikopo-ya-wanawake',
    title: 'Wanawake wajasiriamali wapewa mikopo isiyo na riba',
    summary: 'Halmashauri imetenga sehemu ya mapato yake kwa vikundi vya wanawake na vijana.',
    author: 'Mwandishi Wetu',
    hoursAgo: 38,
  },
  {
    slug: 'soko-la-hisa',
    title: 'Soko la hisa lafunga wiki kwa faida',
    summary: 'Hisa za benki na kampuni za bia zimeongoza kwa mauzo.',
    author: 'Said Hamisi',
    hoursAgo: 48,
  },
  {
    slug: 'mvua-za-vuli',
    title: 'Mvua za vuli zaanza mapema, wakulima washauriwa kupanda',
    summary: 'Maafisa ugani wanashauri kutumia mbegu zinazostahimili ukame.',
    author: 'Mwandishi Wetu',
    hoursAgo: 58,
  },
  {
    slug: 'matokeo-kidato-cha-nne',
    title: 'Matokeo ya kidato cha nne kutangazwa wiki hii',
    summary: '',
    hoursAgo: 70,
    bare: true,
  },
];
