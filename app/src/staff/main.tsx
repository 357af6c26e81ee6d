import { createRoot } from 'react-dom/client';
import { StaffApp } from './StaffApp';

createRoot(document.getElementById('root')!).render(<StaffApp />);
