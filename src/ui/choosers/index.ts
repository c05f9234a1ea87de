export {
  CategoryFilter,
  contentWidth,
  type Category,
  type CategoryFilterProps,
} from './CategoryFilter';
export { DropDown, type DropDownOption, type DropDownProps } from './DropDown';
export {
  ProjectFilterInput,
  type MatchingProject,
  type ProjectFilterInputProps,
} from './ProjectFilterInput';
export { Slider, textCentre, type TimeSliderProps } from './TimeSlider';
