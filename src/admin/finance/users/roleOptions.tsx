import { ROLE_OPTIONS } from './adminUsers';

// The list box reads its options from its direct children, so this is a list, not a component.
export const roleOptions = () =>
  ROLE_OPTIONS.map((option) => (
    <option key={option.value} value={option.value}>
      {option.label}
    </option>
  ));
