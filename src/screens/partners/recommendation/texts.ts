/*
 * Holds the wording of the ceiling-tile questionnaire as one nested record, keyed by step id and
 * below that by answer value. A text is reached by its path: recommendation.tile_size.value.square
 * gives 2' x 2'. Step entries carry a title and their value labels, and some add an info or skip
 * text; the skip text beside the steps serves those without their own. The keys have to match the
 * step ids and answer values of the configuration, because lookups go by them, while the wording
 * can change without touching the flow.
 */
import type { TextRecord } from '@/core/i18n/i18n.types';

/**
 * Puts the labels under a value key, so that spreading the result into a step adds that one key
 * beside title, info and skip. For tile_edge this gives title, info and value, the last with
 * square_lay_in and tegular, and the path to a label is recommendation.tile_edge.value.tegular.
 * The labels are typed as a plain string record, so the compiler does not notice a misspelt answer
 * key; it would show up as a label that cannot be found.
 */
const values = (labels: Record<string, string>) => ({ value: labels });

/** The ceiling-tile questions, their answers and the match list; loaded with the wizard. */
export const recommendationTexts = {
  recommendation: {
    skip: 'Skip this question',
    multi: 'Select all that apply',
    cancel: 'Do you want to leave the recommendation?',
    match: {
      goBack: 'Go back home',
      restart: 'Restart',
      best: 'Best match',
      great: 'Great match',
      good: 'Good match',
    },
    progress: {
      space: 'Space',
      acoustics: 'Acoustics',
      features: 'Features',
      appearance: 'Appearance',
    },
    space_type: {
      title: 'What type of space are you working on?',
      ...values({
        office: 'Office',
        restaurant: 'Restaurant',
        retail: 'Retail',
        healthcare: 'Healthcare',
        education: 'Education',
        residential: 'Residential',
      }),
    },
    office_ceiling_area: {
      title: 'Which area of the office?',
      ...values({
        open_office: 'Open office',
        reception: 'Reception',
        conference_room: 'Conference room',
        corridor: 'Corridor',
        private_office: 'Private office',
        cafeteria: 'Cafeteria',
      }),
    },
    restaurant_ceiling_area: {
      title: 'Which area of the restaurant?',
      ...values({
        front: 'Front of house',
        stock_room: 'Stock room',
        kitchen: 'Kitchen',
        restroom: 'Restroom',
      }),
    },
    retail_ceiling_area: {
      title: 'Which area of the store?',
      ...values({
        retail_space: 'Retail space',
        dressing_room: 'Dressing room',
        restroom: 'Restroom',
      }),
    },
    healthcare_ceiling_area: {
      title: 'Which area of the facility?',
      ...values({
        waiting_room: 'Waiting room',
        enclosed_office: 'Enclosed office',
        exam_room: 'Exam room',
        clean_room: 'Clean room',
        meeting_room: 'Meeting room',
        restroom: 'Restroom',
      }),
    },
    education_ceiling_area: {
      title: 'Which area of the school?',
      ...values({
        hallways: 'Hallways',
        cafeteria: 'Cafeteria',
        kitchen: 'Kitchen',
        classroom: 'Classroom',
        gym: 'Gym',
        auditorium: 'Auditorium',
        library: 'Library',
        faculty_space: 'Faculty space',
        music: 'Music room',
        pool: 'Pool',
        daycare: 'Daycare',
        restroom: 'Restroom',
      }),
    },
    construction_type: {
      title: 'Is this new construction or a renovation?',
      ...values({ new_construction: 'New construction', renovation: 'Renovation' }),
    },
    ceiling_type: {
      title: 'What type of ceiling?',
      ...values({ drop: 'Drop ceiling', open: 'Open ceiling' }),
    },
    tile_size: {
      title: 'What tile size do you need?',
      ...values({
        square: "2' x 2'",
        rect: "2' x 4'",
        large_square: "4' x 4'",
        another: 'Another size',
      }),
    },
    tile_edge: {
      title: 'Which tile edge?',
      info: 'What is a tile edge?',
      ...values({ square_lay_in: 'Square lay-in', tegular: 'Tegular' }),
    },
    use_ceiling_grid: {
      title: 'Will you keep the existing ceiling grid?',
      info: 'Why does the grid matter?',
      ...values({ yes: 'Yes', no: 'No' }),
    },
    grid_size: {
      title: 'What is the size of the grid?',
      info: 'How do I measure the grid?',
      ...values({ nine: '9/16"', fifteen: '15/16"', unknown: "I don't know" }),
    },
    acoustics: {
      title: 'What matters most for the acoustics?',
      info: 'How do acoustics work?',
      ...values({
        privacy: 'Speech privacy',
        echo: 'Less echo',
        distracting_noise: 'Fewer distracting noises',
        noise: 'Blocking noise from other rooms',
        occupancy_times: 'Long occupancy times',
      }),
    },
    conditions: {
      title: 'Which conditions apply to the space?',
      ...values({
        clean_room: 'Clean room',
        disinfect: 'Frequent disinfection',
        hvac: 'HVAC efficiency',
        ceiling: 'Access above the ceiling',
        disinfect_ceiling: 'Disinfecting the ceiling',
        ul_fire: 'UL fire rating',
        brighter: 'A brighter space',
        earthquake: 'Seismic zone',
        pressurized_room: 'Pressurized room',
        temperature: 'High temperature',
        humidity: 'High humidity',
      }),
    },
    tile_type: {
      title: 'Which look do you prefer?',
      skip: 'No preference, show my matches',
      ...values({
        super_smooth: 'Super smooth',
        light_textured: 'Light textured',
        textured: 'Textured',
        fissured: 'Fissured',
        decorative: 'Decorative',
        colored_tile: 'Colored tile',
      }),
    },
  },
} satisfies TextRecord;

/**
 * Merges into the interface already declared in that module. This works because the file has an
 * import and so counts as a module itself, and the path must name the same module that declares
 * TextSources. It exists for the type checker alone and leaves nothing at run time, so it does not
 * load or register the texts.
 */
declare module '@/core/i18n/i18n.types' {
  interface TextSources {
    /**
     * Taken from the record with typeof, so the type follows when a step or title is added. The
     * satisfies check above tests the shape but keeps the exact keys, which an annotation as
     * TextRecord would have replaced by the general type.
     */
    recommendationTexts: typeof recommendationTexts;
  }
}
