// Stand-in for the web map script on local runs and in tests: the few map operations the app's map
// pop-up uses (a map with a centre, zoom and road map type; markers), drawn as a plain grid.
(function () {
  'use strict';
  // Keeps a google.maps that is already loaded. The last statement of this function assigns a
  // whole new window.google, so without this return it would replace the loaded one.
  if (window.google && window.google.maps) return;

  function LatLng(lat, lng) {
    this._lat = Number(lat);
    this._lng = Number(lng);
  }
  LatLng.prototype.lat = function () { return this._lat; };
  LatLng.prototype.lng = function () { return this._lng; };
  LatLng.prototype.toString = function () { return '(' + this._lat + ', ' + this._lng + ')'; };

  // Takes a LatLng, an object with lat() and lng() methods, or one with plain values. A LatLng
  // comes back as the same object, not a copy.
  function toLatLng(point) {
    if (point instanceof LatLng) return point;
    var lat = typeof point.lat === 'function' ? point.lat() : point.lat;
    var lng = typeof point.lng === 'function' ? point.lng() : point.lng;
    return new LatLng(lat, lng);
  }

  function Map(element, options) {
    options = options || {};
    this._element = element;
    this._zoom = options.zoom;
    this._mapTypeId = options.mapTypeId;
    element.setAttribute('data-stub-map', '');
    element.style.backgroundColor = '#e8eef2';
    element.style.backgroundImage =
      'linear-gradient(#cfd8dc 1px, transparent 1px), linear-gradient(90deg, #cfd8dc 1px, transparent 1px)';
    element.style.backgroundSize = '32px 32px';
    // The label and pins are positioned absolutely, so the element has to be their containing
    // block. An inline position that is already set is kept.
    element.style.position = element.style.position || 'relative';
    element.style.overflow = 'hidden';
    this._label = document.createElement('div');
    this._label.setAttribute('data-stub-map-centre', '');
    this._label.style.cssText = 'position:absolute;top:6px;right:8px;font:12px sans-serif;color:#455a64;';
    element.appendChild(this._label);
    // Must come after the label is created, because setCenter writes the coordinates into it:
    // 22.3, 114.17 shows as "22.30000, 114.17000".
    this.setCenter(options.center || { lat: 0, lng: 0 });
  }
  Map.prototype.setCenter = function (centre) {
    this._centre = toLatLng(centre);
    this._label.textContent = this._centre.lat().toFixed(5) + ', ' + this._centre.lng().toFixed(5);
  };
  Map.prototype.getCenter = function () { return this._centre; };
  Map.prototype.setZoom = function (zoom) { this._zoom = zoom; };
  Map.prototype.getZoom = function () { return this._zoom; };
  Map.prototype.getDiv = function () { return this._element; };

  // The position is only stored for getPosition. The pin is drawn at the middle of the map element
  // whatever the position or centre.
  function Marker(options) {
    options = options || {};
    this._position = options.position ? toLatLng(options.position) : null;
    this._pin = document.createElement('div');
    this._pin.setAttribute('data-stub-marker', '');
    // The negative margins put the bottom middle of the 22px box on the map's middle. The one
    // square corner is bottom left, and turning by -45 degrees makes it point down.
    this._pin.style.cssText =
      'position:absolute;left:50%;top:50%;width:22px;height:22px;margin:-22px 0 0 -11px;' +
      'background:#c62828;border-radius:50% 50% 50% 0;transform:rotate(-45deg);box-shadow:0 1px 3px rgba(0,0,0,.4);';
    this._map = null;
    this.setMap(options.map || null);
  }
  // Detaches the pin from its old map first, so setMap(null) removes the marker.
  Marker.prototype.setMap = function (map) {
    if (this._pin.parentNode) this._pin.parentNode.removeChild(this._pin);
    this._map = map;
    if (map) map._element.appendChild(this._pin);
  };
  Marker.prototype.getMap = function () { return this._map; };
  Marker.prototype.getPosition = function () { return this._position; };
  Marker.prototype.setPosition = function (position) { this._position = toLatLng(position); };

  window.google = {
    maps: {
      Map: Map,
      Marker: Marker,
      LatLng: LatLng,
      MapTypeId: { ROADMAP: 'roadmap', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain' },
      Animation: { BOUNCE: 1, DROP: 2 },
    },
  };
})();
