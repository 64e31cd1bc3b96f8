/**
 * Holds the prayers that a freshly seeded database starts with, as plain data with no logic of its
 * own. `seedDatabase` walks the list in order and spreads each entry into `addDailyReading`,
 * adding a picture and a publication date, so the field names here have to match what that call
 * takes. An entry's position sets its day: index 0 falls 45 days before the day of seeding, index
 * 45 on that day itself, and later ones on the days after. Inserting or removing an entry
 * therefore shifts the date of every entry behind it by a day, and also its picture, which repeats
 * every six entries.
 */
export interface SeedPrayer {
  /**
   * Written without markup in every entry below, unlike `reading`, where some entries use
   * paragraph or line break tags. The seeding loop passes it on unchanged under this same name and
   * does not look at its content, so neither an empty title nor a repeated one would be caught
   * there. It plays no part in choosing the date or the picture: both come from the entry's index
   * alone, so rewording a title moves nothing in the schedule.
   */
  title: string;
  /** Simple markup (paragraphs and line breaks) is allowed. */
  reading: string;
}

/** Original prayers for the Prayer of the Day, one a day in this order. */
export const seedPrayers: readonly SeedPrayer[] = [
  {
    title: 'A Prayer for a Busy Day',
    reading:
      '<p>Lord, today is full before it has begun. Go with me from one thing to the next, and keep me from rushing past the people who need a moment of my time.</p><p>Let me end the day tired but at peace. Amen.</p>',
  },
  {
    title: 'A Prayer for Parents',
    reading:
      'Father, bless every mother and father who is doing their best today.<br>Give them patience at bedtime, wisdom in the hard talks and laughter at the table, and forgive them the days they get it wrong. Amen.',
  },
  {
    title: 'A Prayer for Doctors and Nurses',
    reading:
      'Lord, strengthen the hands of those who care for the sick: the doctors, the nurses, the porters and the cleaners. Keep them well, steady them in long shifts, and let them go home knowing their work mattered. Amen.',
  },
  {
    title: 'A Prayer Before a Meal',
    reading:
      '<p>Thank you, Father, for this food and for everyone who grew it, carried it and cooked it.</p><p>Remind us of those who go hungry tonight, and make us generous. Amen.</p>',
  },
  {
    title: 'A Prayer for Contentment',
    reading:
      'Lord, I keep looking at what others have and forgetting what you have given me.<br>Teach me to say enough, and to find joy in what is already in my hands. Amen.',
  },
  {
    title: 'A Prayer for Our Town',
    reading:
      'Father, bless the place where I live: its shops and schools, its streets and parks, its busy people and its forgotten ones. Make us a town where neighbours look out for one another. Amen.',
  },
  {
    title: 'A Prayer for Refugees',
    reading:
      '<p>Lord, you see every family that has had to leave home with only what they could carry.</p><p>Keep them safe on the way, open doors of welcome where they arrive, and make me one who opens them. Amen.</p>',
  },
  {
    title: 'A Prayer for a Marriage',
    reading:
      'Lord, bless the promise we made to one another. Where we have grown apart, draw us close; where we have grown careless, make us kind again; and keep us laughing together. Amen.',
  },
  {
    title: 'A Prayer for Kind Words',
    reading:
      'Father, guard my tongue today.<br>Let me speak to build up rather than to tear down, and give me the grace to keep quiet when nothing kind comes to mind. Amen.',
  },
  {
    title: 'A Prayer for Teachers',
    reading:
      '<p>Lord, bless the teachers who stand in front of a class today.</p><p>Give them patience with the restless, insight for the struggling, and the joy of seeing a child understand. Amen.</p>',
  },
  {
    title: 'A Prayer for the Morning',
    reading:
      '<p>Lord, thank you for this new day and for the breath in my lungs. Go before me into every meeting and every task.</p><p>Let my words be kind and my work be honest. Amen.</p>',
  },
  {
    title: 'A Prayer for Patience',
    reading:
      'Father, I am quick to hurry and slow to wait.<br>Teach me to trust your timing when my plans stall, and to be gentle with the people who slow me down. Amen.',
  },
  {
    title: 'A Prayer for a Worried Mind',
    reading:
      '<p>Lord, my thoughts keep running ahead to things that have not happened. Gather them up and bring them home to you.</p><p>Give me enough peace for this hour, and the next. Amen.</p>',
  },
  {
    title: 'A Prayer for Family',
    reading:
      'Lord, bless the people I share my home with. Where we are tired, give us rest; where we are sharp with one another, give us grace to say sorry first. Amen.',
  },
  {
    title: 'A Prayer of Thanksgiving',
    reading:
      '<p>Father, before I ask for anything, I want to thank you: for food on the table, for friends who call, for mercies I did not notice.</p><p>Make me a grateful person. Amen.</p>',
  },
  {
    title: 'A Prayer for the Sick',
    reading:
      'Lord of all comfort, I bring before you everyone who is unwell today.<br>Ease their pain, steady the hands of those who care for them, and let them know they are not forgotten. Amen.',
  },
  {
    title: 'A Prayer for Courage',
    reading:
      '<p>Lord, there is something I have been afraid to face. Stand beside me as I take the first step.</p><p>Let me lean on your strength rather than my own. Amen.</p>',
  },
  {
    title: 'A Prayer for Our Neighbours',
    reading:
      'Father, open my eyes to the people on my street. Show me who is lonely, who is struggling and who simply needs a friendly word, and give me the nerve to offer it. Amen.',
  },
  {
    title: 'A Prayer at the End of the Day',
    reading:
      '<p>Lord, I give you the day that is ending: what went well and what did not.</p><p>Forgive what I got wrong, and grant me quiet sleep. Amen.</p>',
  },
  {
    title: 'A Prayer for Forgiveness',
    reading:
      'Merciful God, I have hurt someone with my words. Soften my pride so that I can put it right, and heal what I have broken. Amen.',
  },
  {
    title: 'A Prayer for Those Who Grieve',
    reading:
      '<p>Lord, be near to everyone who has lost someone they love.</p><p>Sit with them in the empty rooms, and send friends who will simply stay. Amen.</p>',
  },
  {
    title: 'A Prayer for Work',
    reading:
      'Father, bless the work of my hands today. Help me to do it well, to treat my colleagues fairly, and to remember that no task is too small to offer to you. Amen.',
  },
  {
    title: 'A Prayer for Wisdom',
    reading:
      '<p>Lord, I have a decision to make and I cannot see the way clearly.</p><p>Quiet the noise around me, give me good counsel, and help me choose what is right rather than what is easy. Amen.</p>',
  },
  {
    title: 'A Prayer for Children',
    reading:
      'Loving Father, watch over the children in our lives. Keep them safe, help them to grow in kindness, and let them always know they are loved. Amen.',
  },
  {
    title: 'A Prayer for Peace',
    reading:
      '<p>God of peace, we pray for places torn by conflict.</p><p>Protect the innocent, turn the hearts of those who make war, and make us peacemakers where we live. Amen.</p>',
  },
  {
    title: 'A Prayer for Strength',
    reading:
      'Lord, I am weary and my reserves are low.<br>Give me fresh strength for today, and show me where I may lay something down. Amen.',
  },
  {
    title: 'A Prayer for the Lonely',
    reading:
      '<p>Father, you see everyone who will spend today without a visitor or a call.</p><p>Let them feel your nearness, and prompt someone to knock on their door. Amen.</p>',
  },
  {
    title: 'A Prayer Before a Journey',
    reading:
      'Lord, go with me on the road today. Keep me alert and unhurried, watch over everyone I meet on the way, and bring me safely to my destination. Amen.',
  },
  {
    title: 'A Prayer for Humility',
    reading:
      '<p>Lord, I like to be right and to be noticed.</p><p>Teach me to listen more than I speak, and to be glad when others are praised. Amen.</p>',
  },
  {
    title: 'A Prayer for Generosity',
    reading:
      'Father, everything I have is a gift from you. Loosen my grip on it, and show me someone who needs what I can share today. Amen.',
  },
  {
    title: 'A Prayer for Healing of the Heart',
    reading:
      '<p>Lord, there are old wounds in me that still ache.</p><p>Touch them gently, free me from bitterness, and let your love fill the places that were left empty. Amen.</p>',
  },
  {
    title: 'A Prayer for Our Church',
    reading:
      'Lord, bless our church family. Make us welcoming to strangers, faithful in prayer and generous in serving, and keep us united in love. Amen.',
  },
  {
    title: 'A Prayer for Rest',
    reading:
      '<p>Father, I have been running for too long.</p><p>Teach me to stop without guilt, to rest without worry, and to trust that the world is held in your hands, not mine. Amen.</p>',
  },
  {
    title: 'A Prayer for Those Who Serve',
    reading:
      'Lord, bless the nurses, carers, firefighters and volunteers who serve others today. Give them strength, protect them from harm, and let them be appreciated. Amen.',
  },
  {
    title: 'A Prayer for Hope',
    reading:
      '<p>God of hope, some days the future looks grey.</p><p>Lift my eyes beyond what I can see, and fill me with a quiet confidence that you are at work. Amen.</p>',
  },
  {
    title: 'A Prayer for Friends',
    reading:
      'Father, thank you for the friends who have stood by me. Bless them today with whatever they need most, and make me a faithful friend in return. Amen.',
  },
  {
    title: 'A Prayer for Students',
    reading:
      '<p>Lord, be with everyone who is studying or sitting exams.</p><p>Give them clear minds, steady nerves and the grace to do their best without fear. Amen.</p>',
  },
  {
    title: 'A Prayer for Self-Control',
    reading:
      'Lord, I react too quickly when I am tired or hurt.<br>Slow my tongue and calm my temper, so that I answer in love. Amen.',
  },
  {
    title: 'A Prayer for the Poor',
    reading:
      '<p>Father, remember everyone who is hungry, cold or without a home tonight.</p><p>Provide for their needs, and show us how to be part of the answer. Amen.</p>',
  },
  {
    title: 'A Prayer for Those Far from Home',
    reading:
      'Lord, watch over everyone who is far from the people they love: travellers, refugees, those working abroad. Give them a safe place to rest and a reason to hope. Amen.',
  },
  {
    title: 'A Prayer for Joy',
    reading:
      '<p>Lord, I have been carrying heaviness for a while.</p><p>Give me eyes to see the good gifts in today, and let laughter come back to my home. Amen.</p>',
  },
  {
    title: 'A Prayer for Leaders',
    reading:
      'Father, we pray for those who govern our nation and our towns. Give them wisdom and integrity, and help them to care for the weakest among us. Amen.',
  },
  {
    title: 'A Prayer in a Time of Waiting',
    reading:
      '<p>Lord, I am waiting for news and the waiting is hard.</p><p>Hold me steady between now and then, and whatever comes, let me find you already there. Amen.</p>',
  },
  {
    title: 'A Prayer for Unity',
    reading:
      'Lord, where there is division among your people, bring us back together. Help us to listen before we judge, and to love those we disagree with. Amen.',
  },
  {
    title: 'A Prayer for the Elderly',
    reading:
      '<p>Father, bless the older people in our community.</p><p>Keep them from loneliness, give them good care, and let us honour the wisdom of their years. Amen.</p>',
  },
  {
    title: 'A Prayer for a Thankful Heart',
    reading:
      'Lord, I confess I often notice what is missing before what is given.<br>Turn my complaints into thanks, one small blessing at a time. Amen.',
  },
  {
    title: 'A Prayer for Honesty',
    reading:
      '<p>God of truth, help me to say what is true, even when a small untruth would be easier.</p><p>Let my word be one that others can rely on. Amen.</p>',
  },
  {
    title: 'A Prayer for Those Out of Work',
    reading:
      'Father, remember everyone who is looking for work today. Open doors for them, sustain their families, and keep them from losing heart. Amen.',
  },
  {
    title: 'A Prayer for Creation',
    reading:
      '<p>Creator God, thank you for the beauty of the earth: the hills, the sea, the birdsong in the morning.</p><p>Make us careful keepers of all that you have made. Amen.</p>',
  },
  {
    title: 'A Prayer for Reconciliation',
    reading:
      'Lord, there is someone I no longer speak to. If it is your will, make a way back for us, and where it is safe, give me the humility to take the first step. Amen.',
  },
  {
    title: 'A Prayer for Faithfulness',
    reading:
      '<p>Lord, keep me steady in the ordinary days.</p><p>Let me keep my promises, tend what you have given me, and keep doing good when nobody is watching. Amen.</p>',
  },
  {
    title: 'A Prayer for New Beginnings',
    reading:
      'Father, something new is starting in my life. Bless this beginning, calm my nerves, and help me to walk into it with open hands. Amen.',
  },
  {
    title: 'A Prayer for Those Who Care',
    reading:
      '<p>Lord, bless everyone who looks after a sick or disabled loved one.</p><p>Give them rest when they are spent, help when they ask, and the knowledge that their love is seen. Amen.</p>',
  },
  {
    title: 'A Prayer for Gentleness',
    reading:
      'Lord, make me gentle with the people around me, and with myself.<br>Where I have been harsh, soften me; where I have been cold, warm me. Amen.',
  },
  {
    title: 'A Prayer for Trust',
    reading:
      '<p>Father, I want to trust you with the things I cannot control.</p><p>Take my tight grip, one finger at a time, and let me rest in your care. Amen.</p>',
  },
  {
    title: 'A Prayer of Blessing',
    reading:
      'Lord, bless everyone who reads this prayer today. Walk with them, encourage them, and give them your peace in whatever they face. Amen.',
  },
  {
    title: 'A Prayer for a Day Off',
    reading:
      'Father, thank you for a day with no alarm to answer.<br>Help me to rest without guilt, to enjoy the people I love, and to notice your goodness in small and slow things. Amen.',
  },
  {
    title: 'A Prayer for Those Who Work at Night',
    reading:
      '<p>Lord, watch over everyone who works while the rest of us sleep: on the wards, in the warehouses, on the roads and behind the phones.</p><p>Keep them alert and safe, and give them good rest by day. Amen.</p>',
  },
  {
    title: 'A Prayer for Farmers and Growers',
    reading:
      'Father, bless those who work the land in every kind of weather. Send the rain and the sun in their season, protect the crops and the animals, and give them a fair reward for their labour. Amen.',
  },
  {
    title: 'A Prayer for Listening',
    reading:
      'Lord, I talk a great deal and listen very little.<br>Slow me down, so that I hear what my friends are really saying, and make room in my prayers for you to speak. Amen.',
  },
  {
    title: 'A Prayer for Those in Prison',
    reading:
      '<p>Father, remember the men and women behind locked doors today.</p><p>Where there is regret, bring forgiveness; where there is despair, bring hope; and bless the families who wait for them. Amen.</p>',
  },
  {
    title: 'A Prayer for a Difficult Conversation',
    reading:
      'Lord, there is something I need to say and I am dreading it. Give me the right moment and the right words, help me speak the truth with love, and prepare the heart of the one who will hear it. Amen.',
  },
  {
    title: 'A Prayer for Those Starting Out',
    reading:
      '<p>Father, bless the young people leaving home for the first time.</p><p>Give them good friends, wise choices and the courage to ask for help, and let them know they can always come back. Amen.</p>',
  },
  {
    title: 'A Prayer for Money Worries',
    reading:
      'Lord, the bills are piling up and I am frightened.<br>Show me the next sensible step, send help through the people around me, and keep me from letting fear steal my sleep. Amen.',
  },
  {
    title: 'A Prayer for Celebration',
    reading:
      'Father, today we have something good to celebrate. Thank you for answered prayers and happy news. Let our joy spill over into kindness, and help us to remember this day when times are hard. Amen.',
  },
  {
    title: 'A Prayer for Perseverance',
    reading:
      '<p>Lord, I am tempted to give up on something that still matters.</p><p>Give me the strength to keep going one day at a time, and the wisdom to know when to rest rather than quit. Amen.</p>',
  },
];
