// The same stack with nothing of ours: the yardstick for the first load of "/".
/* global document */
import { createElement as h, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import Button from 'react-bootstrap/Button';
import { BrowserRouter, Route, Routes } from 'react-router';
import 'bootstrap/dist/css/bootstrap.min.css';

createRoot(document.getElementById('root')).render(
  h(
    StrictMode,
    null,
    h(BrowserRouter, null, h(Routes, null, h(Route, { path: '*', element: h(Button, null, 'Hello') }))),
  ),
);
