// The headline patterns of the local NewsAPI, seven per category; each is written out once for
// every country, its placeholders {city}, {country} and {region} filled in.

/** The categories the service knows; any other category word is refused. */
export const newsApiCategories = [
  'business',
  'entertainment',
  'general',
  'health',
  'science',
  'sports',
  'technology',
] as const;
/**
 * The union is read off the array, so the list of words and the type cannot drift apart. This
 * depends on "as const": without it the array would be a string[], this type would widen to
 * string, and a misspelt key in PATTERNS or CLOSINGS would compile. As it stands, adding a word to
 * the array makes both records fail to compile until each has an entry for it. The order of the
 * array matters too, since storiesOf picks the category by index, (k + countryIndex) % 7. Moving a
 * word therefore changes the age, city and author that its stories get.
 */
export type NewsApiCategory = (typeof newsApiCategories)[number];

/** A headline, a description and the rest of the text. */
export type Pattern = [title: string, description: string, text: string];

/**
 * Each category needs as many patterns as there are categories, because storiesOf uses
 * newsApiCategories.length for both. With fewer, the lookup gives undefined and destructuring it
 * throws; an extra one at the end is never picked. For Kenya, countryIndex 1, k = 10 gives
 * category 11 % 7 = 4, science, and pattern (1 + 1 * 2) % 7 = 3, the drought-tolerant beans, with
 * the id ke-science-4. The id holds the position, so append or edit rather than insert. fill
 * replaces only the exact placeholders and leaves a misspelt one in the text. It also capitalises
 * the first letter, so "the United States" can open a headline.
 */
export const PATTERNS: Record<NewsApiCategory, readonly Pattern[]> = {
  business: [
    [
      '{city} traders brace for higher fuel prices',
      'Transport operators in {city} say fares may rise within weeks as pump prices climb.',
      'Fuel importers in {country} have raised prices for the second month in a row. Bus owners say they cannot absorb the cost for long, and shop owners expect the price of goods moved by road to follow.',
    ],
    [
      'Central bank of {country} holds its key rate steady',
      'Policy makers said inflation is easing but warned that food prices remain a risk.',
      'The decision was expected by most economists. Lenders in {city} said they would keep loan rates unchanged, which small firms across {region} have been hoping for.',
    ],
    [
      'Small businesses in {city} turn to mobile payments',
      'Market stalls that took only cash a year ago now display payment codes.',
      'Traders say phone payments cut the risk of theft and make it easier to borrow. Mobile money agents in {country} report their busiest quarter yet.',
    ],
    [
      'Local currency steadies against the dollar in {country}',
      'Importers welcomed a quieter week on the currency market.',
      'Dealers in {city} said exporters sold more dollars after strong harvest sales. Analysts expect calm to hold until the end of the quarter, in line with other markets in {region}.',
    ],
    [
      'New industrial park opens outside {city}',
      'Twenty factories are expected to move in over the next two years.',
      'The park offers cheaper power and a direct road to the port. Officials in {country} say it could create up to 8,000 jobs, many for young people.',
    ],
    [
      'Farmers in {country} get better prices for export crops',
      'Buyers are paying more for coffee, tea and spices after a poor season elsewhere.',
      'Cooperatives near {city} say members are using the extra income to pay school fees and repair stores. Prices across {region} have followed the same trend.',
    ],
    [
      'Start-ups in {city} attract record investment',
      'Investors put more money into young firms in {country} than in any quarter before.',
      'Farming and logistics apps took the biggest share. Founders say investors from {region} are now joining the overseas funds that led earlier rounds.',
    ],
  ],
  sports: [
    [
      '{city} derby ends in a goalless draw',
      'Both sides had chances, but neither keeper was beaten in front of a full stadium.',
      'The draw keeps the two clubs level near the top of the league table in {country}. Fans left the ground arguing over a penalty that was not given late in the game.',
    ],
    [
      '{country} names its football squad for the qualifiers',
      'The coach has called up four new faces from the domestic league.',
      'The team gathers in {city} next week for a short camp before travelling. Rivals from {region} are in the same group, which the coach called the hardest in years.',
    ],
    [
      '{city} marathon sets a new course record',
      'The winner finished almost a minute faster than the previous best.',
      'More than 10,000 runners took part, raising money for a children’s hospital in {country}. Organisers plan to add a wheelchair race next year.',
    ],
    [
      'Young sprinter from {city} wins at the national championships',
      'The 18-year-old beat a field of seasoned athletes in the 100 metres.',
      'Coaches in {country} say she could be a contender at the continental games. She trains on a dirt track at her school in {city}.',
    ],
    [
      'Netball team of {country} heads to the world cup',
      'The squad leaves on Sunday after a send-off at the national stadium.',
      'Players say the support at home has been the best they have known. It is the strongest team from {region} in a decade, the captain said.',
    ],
    [
      'Basketball league returns to {city} after a two-year break',
      'Eight teams will play a short season at a refurbished arena.',
      'The league in {country} stopped when its sponsor pulled out. A group of local businesses has now agreed to cover the costs for three seasons.',
    ],
    [
      'Boxer from {city} claims a regional title',
      'The fight went the full twelve rounds before the judges gave a split decision.',
      'It is the first title for a fighter from {country} in this weight class. Boxing gyms across {region} report more young people signing up.',
    ],
  ],
  technology: [
    [
      '{city} gets faster mobile internet as new towers go up',
      'Operators say download speeds in the suburbs have more than doubled.',
      'The new masts cover neighbourhoods of {city} that had only weak signals before. Regulators in {country} want the same coverage in smaller towns by next year.',
    ],
    [
      'Students in {city} build a solar-powered irrigation sensor',
      'The device texts farmers when their soil needs watering.',
      'The team won a national innovation prize in {country}. They plan to sell the sensor to cooperatives across {region} at a price a small farmer can afford.',
    ],
    [
      '{country} launches a digital identity service',
      'Citizens can now prove who they are online to open accounts and sign up for services.',
      'Officials say the service protects personal data with strict rules. Privacy groups in {city} welcomed the rules but want an independent watchdog.',
    ],
    [
      'Cyber attacks on banks rise, {country} regulator warns',
      'Lenders have been told to report attempted breaches within a day.',
      'Most attacks start with fake messages sent to staff. Security firms in {city} are running training for bank employees across {region}.',
    ],
    [
      'Electric motorbikes gain ground on {city} streets',
      'Riders say charging costs far less than filling a tank.',
      'Battery swap stations now operate at thirty sites around {city}. Makers in {country} are testing bikes that can carry heavier loads for delivery firms.',
    ],
    [
      'Coding clubs spread through secondary schools in {country}',
      'Volunteers teach pupils to build websites and simple games after class.',
      'The programme started in {city} with six schools and now runs in more than a hundred. Girls make up almost half of the members.',
    ],
    [
      'Satellite data helps farmers in {country} plan planting',
      'A free service sends rain forecasts to farmers’ phones every week.',
      'Farmers near {city} who used it last season say their yields improved. The agency behind it wants to offer it across {region}.',
    ],
  ],
  health: [
    [
      'Hospitals in {city} receive new maternity equipment',
      'Incubators and delivery beds were handed over to five public hospitals.',
      'Doctors in {city} said the equipment will help them care for babies born early. The health ministry of {country} plans a second round for rural clinics.',
    ],
    [
      '{country} expands free screening for diabetes',
      'Pharmacies and clinics will offer tests at no cost for three months.',
      'Doctors say many people in {country} live with the disease without knowing. The campaign starts in {city} and moves to smaller towns next month.',
    ],
    [
      'Doctors in {city} warn of a rise in high blood pressure',
      'A hospital survey found one in four adults tested had raised blood pressure.',
      'Doctors blame salty food and less exercise. Health workers in {country} will visit markets and offices to take free readings, as other countries in {region} have done.',
    ],
    [
      'Vaccination drive reaches remote districts of {country}',
      'Health workers travelled by boat and motorbike to reach villages without roads.',
      'More than 90 percent of children in the target areas have now been reached. Teams from {city} trained local volunteers to keep records.',
    ],
    [
      'New children’s clinic opens in {city}',
      'The clinic offers free check-ups for children under five.',
      'It is run by a charity together with the city council of {city}. Parents from across {country} have already asked for appointments.',
    ],
    [
      '{country} trains more community health workers',
      'Two thousand volunteers finished a six-week course this month.',
      'They will visit homes to check on mothers, babies and the elderly. Similar programmes in {region} have cut the number of avoidable hospital visits.',
    ],
    [
      'Clean water project cuts illness in {city} suburbs',
      'Clinics report fewer cases of stomach illness since new taps were installed.',
      'The project brought piped water to 40,000 homes in {city}. Engineers in {country} say the next phase will reach the informal settlements.',
    ],
  ],
  entertainment: [
    [
      '{city} music festival announces its line-up',
      'Forty acts from {country} and abroad will play over three days.',
      'Organisers expect about 30,000 visitors, filling hotels in {city}. Young bands from across {region} will play on a new stage for new talent.',
    ],
    [
      'Film shot in {city} wins an award abroad',
      'The low-budget drama was filmed in ten days with a local cast.',
      'Its director says the prize will help young film makers in {country} find funding. The film opens in cinemas in {city} next month.',
    ],
    [
      'Comedy night in {city} raises money for schools',
      'Six comedians performed to a sold-out hall.',
      'The money will buy desks and books for three schools in {city}. The organisers plan to take the show on tour around {country}.',
    ],
    [
      'Artists from {country} top the regional streaming charts',
      'Three of the ten most played songs in {region} this month came from {country}.',
      'Producers in {city} say cheaper studio time and social media have changed the industry. Concert promoters are already booking the artists for the holiday season.',
    ],
    [
      'New theatre opens in the heart of {city}',
      'The 600-seat hall will host plays, dance and concerts.',
      'The theatre was built in an old warehouse of {city}. Its first season includes works by writers from {country} and from elsewhere in {region}.',
    ],
    [
      'Fashion week brings young designers to {city}',
      'Forty designers showed collections made with local fabrics.',
      'Buyers from {region} placed orders with several of them. The organisers in {country} want to add a market day for the public next year.',
    ],
    [
      'Book fair in {city} draws record crowds',
      'Publishers say children’s books sold out on the first day.',
      'Writers from {country} read from new novels and signed copies. Libraries in {city} used the fair to sign up new members.',
    ],
  ],
  science: [
    [
      'Researchers in {country} map the nation’s groundwater',
      'The first detailed map shows where wells are most likely to find water.',
      'Geologists from a university in {city} led the three-year study. Water agencies in {region} hope to use the same methods.',
    ],
    [
      'New species of butterfly found near {city}',
      'The orange and black butterfly lives only in a small patch of forest.',
      'Scientists in {country} say the find shows how much remains to be learned about local wildlife. They are asking for the forest near {city} to be protected.',
    ],
    [
      'University in {city} builds a network of weather stations',
      'Fifty small stations now send readings every ten minutes.',
      'The data is free for farmers and schools in {country}. Researchers say it fills gaps in weather records across {region}.',
    ],
    [
      'Scientists in {country} breed drought-tolerant beans',
      'The new varieties gave good harvests even in a dry season.',
      'Seed companies near {city} will sell them from next year. Plant breeders in {region} are testing them in their own fields.',
    ],
    [
      'Students in {city} track the night sky with a home-made telescope',
      'The school astronomy club built its telescope from spare parts.',
      'Their photographs of the moon won a national science prize in {country}. The club now lends the telescope to schools across {city}.',
    ],
    [
      'Study finds air in {city} worse in the dry season',
      'Dust and smoke push pollution well above safe levels for weeks at a time.',
      'Researchers in {country} placed sensors on schools and clinics. They want cities in {region} to share the readings with the public.',
    ],
    [
      '{country} joins an African space research project',
      'Engineers will help build a small satellite to watch crops and forests.',
      'Training for young engineers will take place in {city}. Partners from {region} and beyond will share the data the satellite collects.',
    ],
  ],
  general: [
    [
      'Heavy rain disrupts traffic in {city}',
      'Several roads were flooded during the morning rush hour.',
      'Drivers in {city} were stuck for hours as water covered junctions. The weather service of {country} expects more rain later in the week.',
    ],
    [
      '{country} government announces a new road budget',
      'The money will go to rural roads that link farms to markets.',
      'Contractors will be chosen through open tenders, officials in {city} said. Road agencies in {region} have called for similar investment.',
    ],
    [
      'Residents of {city} clean up their neighbourhood',
      'Hundreds of volunteers cleared drains and collected rubbish on Saturday.',
      'The clean-up is held on the last Saturday of every month in {city}. Local leaders in {country} want other towns to copy it.',
    ],
    [
      'Schools in {country} reopen after the holiday',
      'Pupils returned to classrooms on Monday with new textbooks.',
      'Head teachers in {city} said attendance was high on the first day. Parents welcomed lower fees for school meals.',
    ],
    [
      'Power cuts hit parts of {city}',
      'The utility blamed a fault at a substation for the outage.',
      'Businesses in {city} ran generators for most of the day. The power company of {country} said supply would be back to normal by evening.',
    ],
    [
      '{country} prepares for a national census',
      'Enumerators will visit every household over a two-week period.',
      'Officials in {city} said the data will guide spending on schools and clinics. Statistics offices in {region} are sharing tools and training.',
    ],
    [
      'Police in {city} step up patrols ahead of the holidays',
      'More officers will be on duty at markets, bus stations and malls.',
      'Police in {country} urged shoppers to keep an eye on their bags. Travellers heading out of {city} were told to start their journeys early.',
    ],
  ],
};

/** The last lines of every story of a category, which make the whole texts longer than the part
 * the service answers with. */
export const CLOSINGS: Record<NewsApiCategory, string> = {
  business:
    'Traders, lenders and economists in {country} say they will watch the figures closely over the coming weeks.',
  entertainment:
    'Tickets and further details will be announced by the organisers in {city} in the coming days.',
  general:
    'Local officials in {city} said they would give residents more information as the week goes on.',
  health:
    'Health officials in {country} urged residents to visit their nearest clinic with any questions.',
  science:
    'The researchers plan to publish their full results and data later this year so that others can check them.',
  sports:
    'Supporters across {country} will be able to follow the action live on radio, television and online.',
  technology:
    'Industry groups in {city} expect more firms to follow as costs fall and more people get online.',
};
